import type { FirestoreSettings } from '../../config/buildSettings';

/** Where the Firestore client of a build sends its requests: the emulator it names, or Google's. */
export default function firestoreOrigin({ emulator }: FirestoreSettings): string {
  return emulator ? `http://${emulator.host}:${emulator.port}` : 'https://firestore.googleapis.com';
}
