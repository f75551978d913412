import type {
  EmergencyContact,
  Identifier,
  MemberProfile,
  Vehicle,
} from '../../core/model/records';

/** Ids compare by their text, so 5 and "5" name the same record. */
const sameId = (a: Identifier, b: Identifier) => String(a) === String(b);

/** The vehicle with this id in a profile the server handed back; undefined once it is gone. */
export function vehicleIn(profile: MemberProfile, id: Identifier): Vehicle | undefined {
  return profile.vehicles.find((vehicle) => sameId(vehicle.id, id));
}

export function contactIn(profile: MemberProfile, id: Identifier): EmergencyContact | undefined {
  return profile.emergency_contacts.find((contact) => sameId(contact.id, id));
}
