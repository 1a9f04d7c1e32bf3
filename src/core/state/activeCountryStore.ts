// The active code and currency symbol kept outside the component tree, for code
// that has no access to the country context (the local fare estimate, money text).

let activeCode = '';
let activeSymbol = '';

export function getActiveCountryCode(): string {
  return activeCode;
}

export function getActiveCurrencySymbol(): string {
  return activeSymbol;
}

export function rememberActiveCountryCode(code: string): void {
  activeCode = code;
}

export function rememberActiveCurrencySymbol(symbol: string): void {
  activeSymbol = symbol;
}
