import { isPresent } from '../../core/model/presence';
import type { Vehicle, VehicleValues } from '../../core/model/records';
import { firstBrokenRule, type Rule } from './formRules';
import { VEHICLE_MAKES, VEHICLE_TYPES } from './profileOptions';

/** What the rider has entered on the vehicle form. */
export interface VehicleDraft {
  make: string;
  model: string;
  type: string;
  year: string;
  engineCapacity: string;
  licensePlate: string;
}

export const EARLIEST_YEAR = 1900;
export const ENGINE_CC = { min: 50, max: 5000 } as const;

const LEADING_WHOLE_NUMBER = /^\s*([+-]?)(\d+)/;

/**
 * The whole number a text starts with: leading blanks, an optional sign, then
 * the digits up to the first other character ("649.5" gives 649). A text with
 * no such digits gives none.
 */
export function parseWholeNumber(text: string): number | undefined {
  const match = LEADING_WHOLE_NUMBER.exec(text);
  if (!match) return undefined;
  const digits = Number(match[2]);
  return match[1] === '-' ? -digits : digits;
}

function within(text: string, min: number, max: number): boolean {
  const value = parseWholeNumber(text);
  return value !== undefined && value >= min && value <= max;
}

/** The rules in their order. The latest year is next year by the device's clock when they run. */
function rules(now: Date): readonly Rule<VehicleDraft>[] {
  const latestYear = now.getFullYear() + 1;
  return [
    [(draft) => draft.model.trim() !== '', 'Model is required'],
    [(draft) => within(draft.year, EARLIEST_YEAR, latestYear), 'Please enter a valid year'],
    [
      (draft) => within(draft.engineCapacity, ENGINE_CC.min, ENGINE_CC.max),
      `Please enter a valid engine capacity (${ENGINE_CC.min}-${ENGINE_CC.max}cc)`,
    ],
  ];
}

export function validateVehicleForm(draft: VehicleDraft, now: Date = new Date()): string | null {
  return firstBrokenRule(rules(now), draft);
}

/** A stored choice, or the list's first entry when the record has none. */
function choiceOr(stored: string | undefined, options: readonly string[]): string {
  return stored ? stored : options[0];
}

/** The form's opening values: the vehicle's own, or those of a new one this year. */
export function vehicleDraftOf(vehicle: Vehicle | undefined, now: Date = new Date()): VehicleDraft {
  return {
    make: choiceOr(vehicle?.make, VEHICLE_MAKES),
    model: vehicle?.model ?? '',
    type: choiceOr(vehicle?.type, VEHICLE_TYPES),
    year: isPresent(vehicle?.year) ? String(vehicle.year) : String(now.getFullYear()),
    engineCapacity: isPresent(vehicle?.engine_capacity) ? String(vehicle.engine_capacity) : '',
    licensePlate: vehicle?.license_number ?? '',
  };
}

/**
 * The vehicle as sent, for a draft that passed the rules. The plate travels as
 * `license_plate`, empty when blank; the record answers with `license_number`.
 */
export function vehicleValues(draft: VehicleDraft): VehicleValues {
  return {
    make: draft.make,
    model: draft.model.trim(),
    type: draft.type,
    year: parseWholeNumber(draft.year) ?? 0,
    engine_capacity: parseWholeNumber(draft.engineCapacity) ?? 0,
    license_plate: draft.licensePlate.trim(),
  };
}
