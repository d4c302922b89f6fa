/**
 * @jest-environment ./test/nodeFetchEnvironment.js
 */
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  addDoc,
  collection,
  connectFirestoreEmulator,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  setDoc,
  setLogLevel,
  type Firestore,
} from 'firebase/firestore/lite';

import { clearDocuments, writeDocument } from '../../scripts/lib/firestoreEmulator';
import { describeWithEmulator } from '../../test/emulator';

const PROJECT_ID = 'demo-rules';

describeWithEmulator('the access rules, for a client without privileges', (host) => {
  let app: FirebaseApp;
  let db: Firestore;

  beforeAll(async () => {
    await clearDocuments(host, PROJECT_ID);
    await writeDocument(host, PROJECT_ID, 'Transactions/t1', { amount: { integerValue: '1' } });
    await writeDocument(host, PROJECT_ID, 'Other/o1', { amount: { integerValue: '2' } });
    setLogLevel('silent');
    app = initializeApp({ projectId: PROJECT_ID }, 'rules-test');
    db = getFirestore(app);
    const [hostName, port] = host.split(':');
    connectFirestoreEmulator(db, hostName, Number(port));
  });
  afterAll(() => deleteApp(app));

  it('may read the collection "Transactions" and each of its documents', async () => {
    const all = await getDocs(collection(db, 'Transactions'));
    expect(all.docs.map((document) => document.id)).toEqual(['t1']);
    expect((await getDoc(doc(db, 'Transactions/t1'))).data()).toEqual({ amount: 1 });
  });

  it.each<[string, () => Promise<unknown>]>([
    ['adding to "Transactions"', () => addDoc(collection(db, 'Transactions'), { amount: 3 })],
    [
      'changing a document of "Transactions"',
      () => setDoc(doc(db, 'Transactions/t1'), { amount: 4 }),
    ],
    ['deleting a document of "Transactions"', () => deleteDoc(doc(db, 'Transactions/t1'))],
    ['reading another collection', () => getDocs(collection(db, 'Other'))],
    ['reading a document of another collection', () => getDoc(doc(db, 'Other/o1'))],
    [
      'reading below a document of "Transactions"',
      () => getDocs(collection(db, 'Transactions/t1/Notes')),
    ],
    ['writing another collection', () => setDoc(doc(db, 'Other/o2'), { amount: 5 })],
  ])('may not: %s', async (_case, operation) => {
    await expect(operation()).rejects.toMatchObject({ code: 'permission-denied' });
  });
});
