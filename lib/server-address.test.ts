/*
 * Checks the address rules as plain functions, with tables of typed text or host names beside the
 * result each must give.
 */
import { addressRefusal, isLocalHost, withoutCredentials } from './server-address';

describe('the server address', () => {
  it.each([
    ['https://me:pw@host.test/base', 'https://host.test/base'],
    ['http://me@host.test', 'http://host.test'],
    ['https://a@b:pw@host.test:8443/x@y', 'https://host.test:8443/x@y'],
    ['me:pw@host.test', 'host.test'],
    ['https://host.test/path@not-credentials', 'https://host.test/path@not-credentials'],
  ])('cuts the user info out of %s', (typed, kept) => {
    // User info ends at the last `@` before the first slash, so `a@b:pw@` goes whole while the `@`
    // in `/x@y` stays.
    expect(withoutCredentials(typed)).toBe(kept);
  });

  it.each([
    ['https://host.test', null],
    ['HTTP://host.test', null],
    ['127.0.0.1:3939', 'Addresses start with http:// or https://.'],
    ['', 'Addresses start with http:// or https://.'],
    [' https://host.test', 'Addresses start with http:// or https://.'],
    ['javascript:alert(1)//', 'Addresses start with http:// or https://.'],
    ['https://me:pw@host.test', expect.stringContaining('Credentials do not belong')],
  ])('refuses %j for requests: %s', (address, refusal) => {
    // `toEqual` rather than `toBe`, because the last row expects a `stringContaining` matcher.
    expect(addressRefusal(address)).toEqual(refusal);
  });

  it.each([
    ['localhost', true],
    ['app.localhost', true],
    ['127.0.0.1', true],
    ['10.1.2.3', true],
    ['172.16.0.1', true],
    ['172.32.0.1', false],
    ['192.168.0.5', true],
    ['100.100.1.1', true],
    ['[::1]', true],
    ['[fd12::1]', true],
    ['[2001:db8::1]', false],
    ['8.8.8.8', false],
    ['bookmarks.example.test', false],
    ['10.0.0.1.example.test', false],
  ])('counts %s as local: %s', (host, local) => {
    expect(isLocalHost(host)).toBe(local);
  });
});
