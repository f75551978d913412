// The choices of the vehicle and emergency contact forms. Each entry is both the
// text the rider sees and the value the club server stores.

/** Motorcycle makers, "Other" last. "Aprillia" is spelled as the club has always stored it. */
export const VEHICLE_MAKES = [
  'Aprillia',
  'BMW',
  'Ducati',
  'Harley-Davidson',
  'Honda',
  'Kawasaki',
  'KTM',
  'Royal Enfield',
  'Suzuki',
  'Yamaha',
  'Other',
] as const;

export const VEHICLE_TYPES = [
  'Adventure',
  'Cruiser',
  'Scooter',
  'Sport',
  'Sport Touring',
  'Touring',
  'Other',
] as const;

export const RELATIONSHIP_TYPES = ['Spouse', 'Partner', 'Friend', 'Family', 'Other'] as const;
