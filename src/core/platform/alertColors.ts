// The colours of the web build's alert box; the shell passes the app's appearance in.
export type AlertColors = { box: string; border: string; title: string; message: string; button: string; destructive: string };

export const LIGHT_ALERT_COLORS: AlertColors = {
  box: '#ffffff',
  border: '#ffffff',
  title: '#111111',
  message: '#333333',
  button: '#1a73e8',
  destructive: '#d32f2f',
};
