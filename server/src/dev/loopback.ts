import { isIPv4 } from 'node:net';

/** 127.0.0.0/8, ::1, and IPv4 loopback written as an IPv6 address (::ffff:127.x.y.z). */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (address === undefined) return false;
  if (address === '::1') return true;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return isIPv4(v4) && v4.startsWith('127.');
}

/**
 * A Host header naming this machine: "localhost" or a loopback address, with or without a port. Any other
 * name may be one that an attacker's DNS points at 127.0.0.1, so that their page counts as same-origin.
 */
export function isLoopbackHost(host: string | undefined): boolean {
  if (host === undefined) return false;
  const name = (
    host.startsWith('[') ? host.slice(1, host.indexOf(']')) : (host.split(':')[0] ?? '')
  ).toLowerCase();
  return name === 'localhost' || isLoopbackAddress(name);
}
