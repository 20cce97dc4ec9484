// The developer dialog's addresses: what it shows at first and what it applies.

/** The host and port typed at first: those of the current server address. */
export function splitHost(host: string): { ip: string; port: string } {
  const rest = host.replace('https://', '').replace('http://', '');
  const pieces = rest.split(':');
  return { ip: pieces[0] ?? '', port: pieces.length > 1 ? (pieces[1] ?? '') : '' };
}

/** The address typed: always plain http, the port only when one was typed. */
export function typedAddress(ip: string, port: string): string {
  return 'http://' + ip + (port !== '' ? ':' + port : '');
}
