import {
  Bytes,
  DocumentReference,
  GeoPoint,
  Timestamp,
  VectorValue,
  type DocumentData,
  type QueryDocumentSnapshot,
} from 'firebase/firestore/lite';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

const NANOS_DIGITS = 9;
const MILLIS_DIGITS = 3;

/**
 * RFC 3339 in UTC to the nanosecond, with at least the milliseconds, so a
 * millisecond time reads as `Date.toISOString` writes it.
 */
function timestampText(timestamp: Timestamp): string {
  const wholeSeconds = new Date(timestamp.seconds * 1000).toISOString().slice(0, -'.000Z'.length);
  const fraction = String(timestamp.nanoseconds).padStart(NANOS_DIGITS, '0').replace(/0+$/, '');
  return `${wholeSeconds}.${fraction.padEnd(MILLIS_DIGITS, '0')}Z`;
}

/** NaN and the infinities have no JSON number: they are written as their names, as protobuf's JSON does. */
function numberJson(value: number): Json {
  return Number.isFinite(value) ? value : String(value);
}

/** One field value as plain JSON. */
function valueJson(value: unknown): Json {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return numberJson(value);
  if (value instanceof Timestamp) return timestampText(value);
  if (value instanceof GeoPoint) return { latitude: value.latitude, longitude: value.longitude };
  if (value instanceof DocumentReference) return value.path;
  if (value instanceof Bytes) return value.toBase64();
  if (value instanceof VectorValue) return value.toArray().map(numberJson);
  if (Array.isArray(value)) return value.map(valueJson);
  return mapJson(value as DocumentData);
}

function mapJson(map: DocumentData): Json {
  return Object.fromEntries(Object.entries(map).map(([key, value]) => [key, valueJson(value)]));
}

/**
 * One document as JSON text: its id, its path and its fields. Built from the
 * document's own values only, never the snapshot itself, whose serialisation
 * carries the app's settings, API key included.
 */
export default function documentJson(snapshot: QueryDocumentSnapshot): string {
  return JSON.stringify({
    id: snapshot.id,
    path: snapshot.ref.path,
    data: mapJson(snapshot.data()),
  });
}
