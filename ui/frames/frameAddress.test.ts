import { sandboxSettings } from '@/app.config';
import { settings } from '@/config/settings';

import { frameAddress, frameOriginsOf } from './frameAddress';

const production = frameOriginsOf({
  profile: 'production',
  assetHostUrl: 'https://assets.marovia.example',
  onlineVoterRegistrationUrl: 'https://register.elections.example/overview',
});
const sandbox = frameOriginsOf(sandboxSettings({ SANDBOX_SERVER_PORT: '4100' }));

describe('frameAddress', () => {
  it.each([
    [
      'an asset',
      'https://assets.marovia.example/docs/a.pdf',
      'https://assets.marovia.example/docs/a.pdf',
    ],
    [
      'the registration page',
      'https://register.elections.example/overview',
      'https://register.elections.example/overview',
    ],
    [
      'another page of the registration origin',
      'https://register.elections.example/apply?step=2#top',
      'https://register.elections.example/apply?step=2#top',
    ],
    [
      'the default port written out',
      'https://assets.marovia.example:443/a.pdf',
      'https://assets.marovia.example/a.pdf',
    ],
    [
      'dot segments',
      'https://assets.marovia.example/docs/../a.pdf',
      'https://assets.marovia.example/a.pdf',
    ],
    [
      'an upper-case host',
      'https://ASSETS.marovia.example/a.pdf',
      'https://assets.marovia.example/a.pdf',
    ],
    ['a bare origin', 'https://assets.marovia.example', 'https://assets.marovia.example/'],
  ])('opens %s', (_case, address, opened) => {
    expect(frameAddress(address, production)).toBe(opened);
  });

  it.each([
    ['the empty text', ''],
    ['another host', 'https://evil.example/a.pdf'],
    ['a longer host', 'https://assets.marovia.example.evil/a.pdf'],
    ['a host ending the same', 'https://fakeassets.marovia.example/a.pdf'],
    ['a sub-domain', 'https://cdn.assets.marovia.example/a.pdf'],
    ['user information', 'https://assets.marovia.example@evil.example/a.pdf'],
    ['user and password', 'https://assets.marovia.example:443@evil.example/a.pdf'],
    ['an empty user', 'https://@assets.marovia.example/a.pdf'],
    ['a user on the right host', 'https://someone@assets.marovia.example/a.pdf'],
    ['an encoded dot in the host', 'https://assets.marovia.example%2Eevil.example/a.pdf'],
    ['another port', 'https://assets.marovia.example:8443/a.pdf'],
    ['plain http', 'http://assets.marovia.example/a.pdf'],
    ['an upper-case scheme', 'HTTPS://assets.marovia.example/a.pdf'],
    ['a mixed-case scheme', 'Https://assets.marovia.example/a.pdf'],
    ['no slashes after the scheme', 'https:assets.marovia.example/a.pdf'],
    ['backslashes after the scheme', 'https:\\\\assets.marovia.example/a.pdf'],
    ['a backslash before a host', 'https://evil.example\\@assets.marovia.example/a.pdf'],
    ['a protocol-relative address', '//assets.marovia.example/a.pdf'],
    ['a path', '/docs/a.pdf'],
    ['a script', 'javascript:alert(document.domain)'],
    ['a script made to look like the host', 'javascript://assets.marovia.example/%0aalert(1)'],
    ['an inline page', 'data:text/html,<script>alert(1)</script>'],
    ['an inline document', 'data:application/pdf;base64,JVBERi0xLjQK'],
    ['a blob', 'blob:https://assets.marovia.example/0b7d6a3c-3f43-4c5e-9d1e-4f6b1c2a7e90'],
    ['a local file', 'file:///data/user/0/org.marovia.app/files/certificate.pdf'],
    ['another scheme', 'ftp://assets.marovia.example/a.pdf'],
    ['a leading space', ' https://assets.marovia.example/a.pdf'],
    ['a trailing newline', 'https://assets.marovia.example/a.pdf\n'],
    ['a tab in the scheme', 'ht\ttps://assets.marovia.example/a.pdf'],
    ['a newline in the host', 'https://assets.marovia.\nexample/a.pdf'],
    ['a space in the path', 'https://assets.marovia.example/my doc.pdf'],
    ['a control character', 'https://assets.marovia.example/a.pdf\u0000'],
    ['a non-ASCII look-alike host', 'https://assets.marovia.exampl\u0435/a.pdf'],
    ['the sandbox origin outside the sandbox', 'http://127.0.0.1:4100/assets/a.pdf'],
  ])('refuses %s', (_case, address) => {
    expect(frameAddress(address, production)).toBeNull();
  });

  it.each([
    [
      'an asset',
      'http://127.0.0.1:4100/assets/docs/a.pdf',
      'http://127.0.0.1:4100/assets/docs/a.pdf',
    ],
    [
      'a stored certificate',
      'http://127.0.0.1:4100/files/certificates/c.pdf',
      'http://127.0.0.1:4100/files/certificates/c.pdf',
    ],
    [
      'the registration page',
      'http://127.0.0.1:4100/pages/online-registration',
      'http://127.0.0.1:4100/pages/online-registration',
    ],
    ['another port', 'http://127.0.0.1:4000/assets/docs/a.pdf', null],
    ['another loopback name', 'http://localhost:4100/assets/docs/a.pdf', null],
    ['another loopback address', 'http://127.0.0.2:4100/assets/docs/a.pdf', null],
    ['https on the sandbox port', 'https://127.0.0.1:4100/assets/docs/a.pdf', null],
    ['a foreign https page', 'https://evil.example/a.pdf', null],
    ['user information', 'http://127.0.0.1:4100@evil.example/a.pdf', null],
  ])('in the sandbox, %s gives %p', (_case, address, opened) => {
    expect(frameAddress(address, sandbox)).toBe(opened);
  });

  it('takes the origins of the settings the app was built with', () => {
    const document = `${settings.assetHostUrl}/assets/docs/constitution-in-brief.pdf`;
    expect(frameAddress(document)).toBe(document);
    expect(frameAddress(settings.onlineVoterRegistrationUrl)).toBe(
      settings.onlineVoterRegistrationUrl
    );
    expect(frameAddress('https://evil.example/a.pdf')).toBeNull();
  });
});
