/*
 * Checks the runQuery endpoint from two sides: through the Firestore Lite client, and with raw
 * requests that pin the exact answers. The tests share one server and one client app and only read
 * from them. The server listens on a real port because the client makes network calls, whereas
 * injected requests need no socket. The clock is fixed, so read times can be compared exactly.
 */
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  collection,
  connectFirestoreEmulator,
  getDocs,
  getFirestore,
  limit,
  orderBy,
  query,
  setLogLevel,
  where,
  type Firestore,
} from 'firebase/firestore/lite';
import type { AddressInfo } from 'node:net';

import { startTestServer, type TestServer } from '../testing';

const NOW = new Date('2026-03-01T10:00:00.000Z');
const RUN_QUERY = '/v1/projects/demo-marovia/databases/(default)/documents:runQuery';

describe('document database stand-in', () => {
  let app: TestServer;
  let client: FirebaseApp;
  let db: Firestore;

  beforeAll(async () => {
    app = await startTestServer({ clock: () => NOW });
    // Port 0 lets the system choose a free port, so the real number can be read only once
    // listening has begun.
    await app.server.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.server.address() as AddressInfo;
    // The app has a name of its own, which keeps it apart from a default Firebase app in the same
    // process.
    client = initializeApp({ projectId: 'demo-marovia', apiKey: 'x' }, 'countries-test');
    db = getFirestore(client);
    // Must come before the first query, because the client refuses to change its host once it has
    // been used.
    connectFirestoreEmulator(db, '127.0.0.1', port);
  });
  afterAll(async () => {
    await deleteApp(client);
    await app.close();
  });

  describe('through the real client', () => {
    it('reads every country, each with a name and a flag the server serves', async () => {
      const snapshot = await getDocs(collection(db, 'countries'));
      const countries = snapshot.docs.map((doc) => ({
        id: doc.id,
        ...(doc.data() as { label: string; png: string }),
      }));
      expect(countries.length).toBeGreaterThanOrEqual(190);
      // A Set drops duplicates, so equal sizes mean that no two countries share a label.
      expect(new Set(countries.map((c) => c.label)).size).toBe(countries.length);

      const southAfrica = countries.find((c) => c.label === 'South Africa');
      expect(southAfrica).toMatchObject({ id: 'za', png: expect.stringMatching(/^http/) });
      // The png field holds an absolute URL, and only its path is passed to the injected request.
      const flag = await app.server.inject({
        method: 'GET',
        url: new URL(southAfrica!.png).pathname,
      });
      expect(flag.statusCode).toBe(200);
      expect(flag.headers['content-type']).toBe('image/png');
      // A PNG begins with one non-text byte, so the letters are found at offsets 1 to 3.
      expect(flag.rawPayload.subarray(1, 4).toString('ascii')).toBe('PNG');
    });

    it('honours a limit and the document order', async () => {
      const first = await getDocs(query(collection(db, 'countries'), limit(3)));
      expect(first.docs.map((doc) => doc.id)).toEqual(['ad', 'ae', 'af']);
      // Limit 1 with descending order also proves the sequence: cutting the rows before reversing
      // them would give "ad" instead of "zw".
      const last = await getDocs(
        query(collection(db, 'countries'), orderBy('__name__', 'desc'), limit(1))
      );
      expect(last.docs.map((doc) => doc.id)).toEqual(['zw']);
    });

    it('finds no documents in another collection', async () => {
      expect((await getDocs(collection(db, 'provinces'))).size).toBe(0);
    });

    it('refuses a filter instead of ignoring it', async () => {
      setLogLevel('silent'); // the client logs every failed request
      try {
        // The client translates the server's HTTP 400 into this code.
        await expect(
          getDocs(query(collection(db, 'countries'), where('label', '==', 'Kenya')))
        ).rejects.toMatchObject({ code: 'failed-precondition' });
      } finally {
        // Restored in finally, so a failed expectation does not leave logging silent for later
        // tests.
        setLogLevel('warn');
      }
    });
  });

  describe('the request itself', () => {
    // The default content type is the one the client sends, so these requests take the same body
    // parser.
    const post = (payload: string, contentType = 'text/plain') =>
      app.server.inject({
        method: 'POST',
        url: `${RUN_QUERY}?key=x`,
        headers: { 'content-type': contentType },
        payload,
      });

    it.each([
      ['an empty body', ''],
      [
        'another collection',
        JSON.stringify({ structuredQuery: { from: [{ collectionId: 'x' }] } }),
      ],
      [
        'a collection group',
        JSON.stringify({
          structuredQuery: { from: [{ collectionId: 'countries', allDescendants: true }] },
        }),
      ],
    ])('answers %s with the read time only', async (_case, payload) => {
      const response = await post(payload);
      expect(response.statusCode).toBe(200);
      // An answer without a document is how an empty result looks to the client; a bare empty
      // array would lack the read time.
      expect(response.json()).toEqual([{ readTime: NOW.toISOString() }]);
    });

    it('takes a JSON body too, and answers the documents with their times', async () => {
      const response = await post(
        JSON.stringify({ structuredQuery: { from: [{ collectionId: 'countries' }], limit: 1 } }),
        'application/json'
      );
      expect(response.json()).toEqual([
        {
          document: {
            name: 'projects/demo-marovia/databases/(default)/documents/countries/ad',
            fields: {
              label: { stringValue: 'Andorra' },
              png: { stringValue: expect.stringMatching(/\/assets\/flags\/ad\.png$/) },
            },
            createTime: expect.any(String),
            updateTime: expect.any(String),
          },
          readTime: NOW.toISOString(),
        },
      ]);
    });

    it('answers a body that is not JSON with 400, and keeps serving', async () => {
      const bad = await post('{"structuredQuery":');
      expect(bad.statusCode).toBe(400);
      expect(bad.json().message).toEqual(expect.any(String));
      // A second request shows that the parse error ended only its own request.
      const next = await post('');
      expect(next.statusCode).toBe(200);
    });
  });
});
