import { dataLoginWajib } from './storedLogin';

/** Whether the stored login came from a social sign-in (a non-empty `sosmed`). Rejects when none is stored. */
export async function cekSosmed(): Promise<boolean> {
  const { sosmed } = await dataLoginWajib();
  return sosmed !== undefined && sosmed !== null && (sosmed as unknown) !== false && sosmed !== '';
}
