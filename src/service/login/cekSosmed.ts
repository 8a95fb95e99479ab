import { dataLoginWajib } from './storedLogin';

/** Whether the stored login came from a social sign-in (a non-empty `sosmed`). Rejects when none is stored. */
export async function cekSosmed(): Promise<boolean> {
  const record = await dataLoginWajib();
  return isSosmed(record.sosmed);
}

function isSosmed(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== '';
}
