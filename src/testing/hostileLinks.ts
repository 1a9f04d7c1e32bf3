// Links a bad or hijacked server answer could hand a screen, per kind of link;
// a screen's test checks that none of them reaches the system opener.
const EVERY_KIND: [string, unknown][] = [
  ['a script', 'javascript:alert(1)'],
  ['an Android intent', 'intent://x#Intent;scheme=https;end'],
  ['inline data', 'data:text/html,<b>x</b>'],
  ['user-info', 'https://wa.me@evil.example/x'],
  ['an over-long link', `https://wa.me/${'1'.repeat(2100)}`],
  ['a number', 26771000001],
  ['a right-to-left override', 'https://wa.me\u202e/1'],
];

export const HOSTILE_LINKS = {
  call: [...EVERY_KIND, ['a star code', 'tel:*21*123#'], ['a pause', 'tel:123,456'], ['letters', 'tel:1800FLOWERS'], ['a web page', 'https://evil.example/call']],
  whatsapp: [...EVERY_KIND, ['another host', 'https://evil.example/wa'], ['a dial link', 'tel:+26771234567']],
  update: [...EVERY_KIND, ['plain http', 'http://get.example/app'], ['another store page', 'market://search?q=x']],
  payment: [...EVERY_KIND, ['plain http', 'http://pay.example.com/p'], ['the store link', 'market://details?id=x']],
} satisfies Record<string, [string, unknown][]>;
