// The address screens' logic apart from drawing: the pick-mode marks, the editor's save
// body in the server's field order, and the wheel data built from the server's address tree.
import type { AddressTree } from '../../../core/api/publicApi';
import type { MemberReceiveAddress } from '../../../core/api/userAddressApi';

function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

/**
 * Marks the record that is the checkout's address and answers that record as listed now
 * (its newest form), or null when the address is gone from the list or none was given.
 */
export function markPicked<T extends { id?: unknown; selected?: boolean }>(
  list: T[],
  address: { id?: unknown } | null | undefined,
): T | null {
  let found: T | null = null;
  for (const record of list) {
    record.selected = !!address && sameId(record.id, address.id);
    if (record.selected && !found) found = record;
  }
  return found;
}

/** True when no record is the default (an empty list included). */
export function lacksDefault(list: readonly { defaultStatus?: unknown }[]): boolean {
  return !list.some((r) => r.defaultStatus === 1);
}

export interface AddressForm {
  name: string;
  phoneNumber: string;
  defaultStatus: boolean;
  email: string;
  companyName: string;
  taxNumber: string;
  selectedCountrys: string;
  selectedProvinces: string;
  selectedCitys: string;
  detailAddress: string;
  postCode: string;
  time: string;
  areaCode: string;
}

/** The save body, in the order the server's form lists its fields. */
export function saveBody(form: AddressForm): MemberReceiveAddress {
  return {
    name: form.name,
    phoneNumber: form.phoneNumber,
    defaultStatus: form.defaultStatus ? 1 : 0,
    email: form.email,
    open_start_time: '',
    open_end_time: '',
    company_name: form.companyName,
    tax_no: form.taxNumber,
    country: form.selectedCountrys,
    province: form.selectedProvinces,
    city: form.selectedCitys,
    region: '',
    detailAddress: form.detailAddress,
    postCode: form.postCode,
    open_time: form.time,
    area_code: form.areaCode,
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function keysOfList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry) => (isRecord(entry) ? Object.keys(entry) : []));
}

const SPAIN = 'España';

/**
 * One entry per country mapping its name to its province names; Spain's provinces lie one
 * level further down, under its communities, and are listed community after community.
 */
export function buildSelects(tree: AddressTree | unknown): Record<string, string[]>[] {
  if (!Array.isArray(tree)) return [];
  const selects: Record<string, string[]>[] = [];
  for (const entry of tree) {
    if (!isRecord(entry)) continue;
    for (const [country, below] of Object.entries(entry)) {
      const provinces =
        country === SPAIN
          ? (Array.isArray(below) ? below : []).flatMap((community) =>
              isRecord(community) ? Object.values(community).flatMap(keysOfList) : [],
            )
          : keysOfList(below);
      selects.push({ [country]: provinces });
    }
  }
  return selects;
}
