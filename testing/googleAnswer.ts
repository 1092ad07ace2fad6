import type { SignInResponse } from '@react-native-google-signin/google-signin';

let serial = 0;

/** A Google Sign-In answer for a new person, with an ID token the Auth emulator accepts unsigned. */
export function googleAnswer(person: { given_name?: string; family_name?: string } = {}) {
  serial += 1;
  const sub = `g-${Date.now()}-${serial}`;
  const email = `${sub}@gmail.example`;
  const claims = {
    sub,
    email,
    name: 'Lerato Mokoena',
    given_name: 'Lerato',
    family_name: 'Mokoena',
    ...person,
  };
  const response: SignInResponse = {
    type: 'success',
    data: {
      idToken: JSON.stringify(claims),
      serverAuthCode: null,
      scopes: [],
      user: {
        id: sub,
        email,
        name: claims.name,
        givenName: claims.given_name,
        familyName: claims.family_name,
        photo: null,
      },
    },
  };
  return { response, email };
}
