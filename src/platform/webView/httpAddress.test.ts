/*
 * Checks the address rule both web views share: an accepted address comes back in its parsed form,
 * a refused one as null. The functions keep no state, so each case is a bare call and the cases
 * can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { REFUSED_ADDRESSES } from '../../test/hostileValues';
import { httpAddress, httpOrigin, originsOf } from './httpAddress';

describe('the web view address rule', () => {
  it.each([
    { address: 'https://m.example.com/a.html?x=1#top', read: 'https://m.example.com/a.html?x=1#top' },
    {
      address: 'http://127.0.0.1:4317/__fake/web/404.html',
      read: 'http://127.0.0.1:4317/__fake/web/404.html',
    },
    // Read as a browser reads it: blanks around it dropped, scheme and host in lower case.
    { address: '  HTTPS://M.Example.com/A  ', read: 'https://m.example.com/A' },
    { address: 'https://m.example.com', read: 'https://m.example.com/' },
  ])('opens $address as $read', ({ address, read }) => {
    expect(httpAddress(address)).toBe(read);
  });

  it.each(REFUSED_ADDRESSES)('refuses %j', (address) => {
    expect(httpAddress(address)).toBeNull();
    expect(httpOrigin(address)).toBeNull();
  });

  it.each([undefined, null, 12, {}])('refuses a value that is no text (%j)', (value) => {
    expect(httpAddress(value)).toBeNull();
  });

  it('takes the origins of listed web addresses and drops the rest', () => {
    // A Set keeps insertion order, so the spread gives the origins in list order. "m.example.net"
    // has no scheme, so it does not parse as an address and is dropped.
    expect([
      ...originsOf([
        'https://m.example.com/',
        'HTTPS://WWW.example.com',
        'javascript:alert(1)',
        'm.example.net',
        '',
      ]),
    ]).toEqual(['https://m.example.com', 'https://www.example.com']);
  });
});
