/*
 * Describes the club's demo members with their motorcycles and emergency contacts, as data for the
 * seeder. Entries pass through two small builders: one lays an entry over a set of defaults, so
 * that it states only what is special about that member, and the other turns a row of positional
 * values into a vehicle. Join dates are relative and become real ones only while seeding. Each
 * member's key links it to the demo events, which name organisers and attendees by key. The order
 * of members and of their vehicles matters, because generated pictures and random ids are handed
 * out in that order.
 */
import type { VehicleValues } from '../store/vehicles';

/** A relative join date: days before seeding, a date-time, or none. */
export type JoinDate = { daysAgo: number } | { daysAgoAt: number } | null;

/** A seeded motorcycle: the stored vehicle's values, with a generated picture or none. */
export type VehicleSeed = Omit<VehicleValues, 'image_file'> & { picture: boolean };

/**
 * Passed whole to the emergency contact insert together with the id of the member just stored, so
 * an entry does not name its owner.
 */
export interface ContactSeed {
  name: string;
  relationship: string;
  /**
   * Free text, not a parsed number. The entries mix labelled phone numbers, a phone with an email
   * address, a number with a remark and a bare number, so a reader of this field cannot count on
   * one format.
   */
  how_to_contact: string;
}

/**
 * A complete member as the seeder expects it, with no optional fields: absence is written as null
 * or an empty array. Entries are built with member(), which fills in what they leave out.
 */
export interface MemberSeed {
  /**
   * Used only while seeding, to find the database id of a member that an event names; it is not
   * stored. It must be unique, because a second member with the same key would replace the first
   * in the seeder's map and take over its events. Renaming a key means renaming it in the events
   * too, or seeding throws.
   */
  key: string;
  /**
   * Stored as written. The first four members take theirs from DEMO_ACCOUNTS, so that the sign-in
   * addresses are spelled in one place.
   */
  email: string;
  /**
   * Null for an account that has not given a name, so code that shows members needs something to
   * fall back on.
   */
  display_name: string | null;
  /** Where the picture sits: the current avatar, the older profile photo, or none. */
  picture: 'avatar' | 'photo' | 'none';
  /**
   * A free label, such as the one for a road captain. It is separate from role and has no effect
   * on it in the seed: only the admin entry sets role to admin.
   */
  member_badge: string | null;
  role: 'admin' | 'member';
  /**
   * Descriptive text that is stored next to the approval and suspension flags, not derived from
   * them. An entry that changes one usually has to change the other by hand to stay consistent.
   */
  membership_status: string | null;
  /**
   * Sets the join date and also the day of confirmation. With daysAgo the join date is a plain
   * day, with daysAgoAt it is a date-time at 10:15, and with null it stays empty while the
   * confirmation is dated 400 days back.
   */
  joined: JoinDate;
  /**
   * Stored as 1 or 0. It is independent of suspension: of the two suspended members, one is
   * approved and the other is not.
   */
  is_approved: boolean;
  /**
   * Sets two columns in the seeder: is_suspended directly and is_active as its opposite, so a
   * suspended member is stored with 1 and 0.
   */
  is_suspended: boolean;
  /**
   * Becomes a timestamp, not a flag: true gives confirmed_at at 11:30 on the join day, false
   * leaves it null.
   */
  confirmed: boolean;
  phone_number: string | null;
  location: string | null;
  bio: string | null;
  instagram_id: string | null;
  tiktok_id: string | null;
  /**
   * Inserted in this order under the member's new id. Only vehicles with picture set use up a
   * generated picture.
   */
  vehicles: VehicleSeed[];
  /**
   * May hold none, one or several; the rider account has two, which are stored in the order given.
   */
  contacts: ContactSeed[];
}

/**
 * Makes all fields optional except three. Since display_name is among those, an account without a
 * name has to say null explicitly and cannot lose its name by omission.
 */
type MemberSeedInput = Partial<MemberSeed> & Pick<MemberSeed, 'key' | 'email' | 'display_name'>;

/**
 * Completes an entry with the defaults of an ordinary member: approved, confirmed, not suspended,
 * joined 200 days ago, with an avatar but no vehicles or contacts. A changed default reaches each
 * entry that does not set that field itself.
 */
function member(input: MemberSeedInput): MemberSeed {
  // The input is spread last so that its values win over the defaults, null included: the
  // unconfirmed account sets membership_status to null and does not fall back to 'Member'. The
  // spread is shallow, so a given joined or vehicles value replaces the default as a whole. The
  // arrays are created anew on each call, so members do not share them.
  return {
    picture: 'avatar',
    member_badge: null,
    role: 'member',
    membership_status: 'Member',
    joined: { daysAgo: 200 },
    is_approved: true,
    is_suspended: false,
    confirmed: true,
    phone_number: null,
    location: null,
    bio: null,
    instagram_id: null,
    tiktok_id: null,
    vehicles: [],
    contacts: [],
    ...input,
  };
}

/**
 * Keeps a vehicle on one line of the member list. The arguments are positional, and make, model
 * and type are all strings, so the compiler does not notice if they are swapped. The capacity may
 * be null or 0, and the list contains both: 0 on an electric scooter, null where no figure is
 * given. The picture is on unless false is passed, as for the rider account's second bike.
 */
function bike(
  make: string,
  model: string,
  type: string,
  year: number,
  cc: number | null,
  plate: string | null,
  picture = true,
): VehicleSeed {
  // The short parameter names are mapped to the stored ones here: cc becomes engine_capacity and
  // plate becomes license_number.
  return { make, model, type, year, engine_capacity: cc, license_number: plate, picture };
}

/** The demo accounts that sign in with the demo password, then the rest of the club. */
export const DEMO_ACCOUNTS = {
  admin: 'admin@gravelwolf.test',
  rider: 'rider@gravelwolf.test',
  newbie: 'newbie@gravelwolf.test',
  unconfirmed: 'unconfirmed@gravelwolf.test',
} as const;

/**
 * The four sign-in accounts come first, then the other members, with unusual cases spread among
 * them: suspended, unapproved, without a join date, without a plate or with the older kind of
 * photo. Position decides the portraits: admin, rider and newbie take numbers 0, 1 and 2, the
 * unconfirmed account has no picture and takes none, so safety gets number 3. Vehicle pictures are
 * counted in the same way across all members. Adding a member at the end therefore leaves the
 * portraits and ids of the earlier ones unchanged.
 */
export const DEMO_MEMBERS: readonly MemberSeed[] = [
  member({
    key: 'admin',
    email: DEMO_ACCOUNTS.admin,
    display_name: 'Bima Santoso',
    member_badge: 'Founder',
    role: 'admin',
    membership_status: 'Active Member',
    joined: { daysAgo: 2190 },
    phone_number: '+62 812-1000-0001',
    location: 'Kemang, Jakarta Selatan',
    bio: 'Started Gravelwolf with four friends and a borrowed garage. Still leads the first ride of every season.',
    instagram_id: 'bima.rides',
    tiktok_id: 'bimasantoso',
    vehicles: [
      bike('BMW', 'R 1250 GS Adventure', 'Adventure', 2021, 1254, 'B 1250 BSA'),
      bike('Ducati', 'Scrambler Icon', 'Sport', 2018, 803, 'B 4803 KMG'),
    ],
    contacts: [
      {
        name: 'Dewi Santoso',
        relationship: 'Spouse',
        how_to_contact: 'Phone & WhatsApp: +62 812-1000-0099',
      },
    ],
  }),
  member({
    key: 'rider',
    email: DEMO_ACCOUNTS.rider,
    display_name: 'Rani Wijaya',
    member_badge: 'Road Captain',
    membership_status: 'Active Member',
    joined: { daysAgoAt: 1100 },
    phone_number: '+62 813-5550-2121',
    location: 'Tebet, Jakarta Selatan',
    bio: 'Weekend tourer, weekday commuter. I plan the Puncak and Anyer routes and always bring spare fuses.',
    instagram_id: 'rani_on_two',
    vehicles: [
      bike('Kawasaki', 'Versys 650', 'Sport Touring', 2019, 649, 'B 3456 RWJ'),
      bike('Royal Enfield', 'Himalayan', 'Adventure', 2022, 411, null, false),
    ],
    contacts: [
      {
        name: 'Andi Wijaya',
        relationship: 'Family',
        how_to_contact: 'Phone & WhatsApp: +62 813-2222-3344',
      },
      {
        name: 'Sari Lestari',
        relationship: 'Friend',
        how_to_contact: 'Phone: +62 811-9876-5432, Email: sari.lestari@example.com',
      },
    ],
  }),
  member({
    key: 'newbie',
    email: DEMO_ACCOUNTS.newbie,
    display_name: 'Dimas Prakoso',
    membership_status: 'Non Member Circle',
    joined: { daysAgo: 9 },
    is_approved: false,
    phone_number: '0857-1234-8899',
    location: 'Depok',
    bio: 'New to big bikes. Looking for patient riders for my first long trip.',
    vehicles: [bike('Honda', 'CB150R Streetfire', 'Sport', 2023, 149, 'B 6123 PDK', false)],
  }),
  member({
    key: 'unconfirmed',
    email: DEMO_ACCOUNTS.unconfirmed,
    display_name: null,
    picture: 'none',
    membership_status: null,
    joined: { daysAgo: 0 },
    is_approved: false,
    confirmed: false,
  }),
  member({
    key: 'safety',
    email: 'yusuf.hakim@gravelwolf.test',
    display_name: 'Yusuf Hakim',
    member_badge: 'Safety Officer',
    membership_status: 'Active Member',
    joined: { daysAgo: 1650 },
    phone_number: '+62 811-7000-1414',
    location: 'Cibubur, Jakarta Timur',
    bio: 'Certified first-aid trainer. Ask me about tyre pressure before you ask me about anything else.',
    vehicles: [bike('Honda', 'Africa Twin CRF1100L', 'Adventure', 2020, 1084, 'B 1100 YHK')],
    contacts: [
      {
        name: 'Nurul Hakim',
        relationship: 'Spouse',
        how_to_contact: 'WhatsApp: +62 811-7000-1515 (available 24/7)',
      },
    ],
  }),
  member({
    key: 'photographer',
    email: 'kevin.tan@gravelwolf.test',
    display_name: 'Kevin Tan',
    member_badge: 'Photographer',
    membership_status: 'Active Member',
    joined: { daysAgo: 980 },
    location: 'Pluit, Jakarta Utara',
    instagram_id: 'kevintan.shoots',
    tiktok_id: 'kevin.tan',
    vehicles: [bike('Yamaha', 'XSR 700', 'Sport', 2021, 689, 'B 7001 KTN')],
    contacts: [
      { name: 'Linda Tan', relationship: 'Family', how_to_contact: 'Phone: +62 816-555-0101' },
    ],
  }),
  member({
    key: 'sweeper',
    email: 'agus.setiawan@gravelwolf.test',
    display_name: 'Agus Setiawan',
    member_badge: 'Sweeper',
    membership_status: 'Active Member',
    joined: { daysAgo: 1400 },
    picture: 'none',
    phone_number: '+62 812-8080-7070',
    location: 'Bekasi',
    vehicles: [bike('Harley-Davidson', 'Road King Special', 'Touring', 2017, 1746, 'B 1746 AGS')],
    contacts: [
      { name: 'Wati Setiawan', relationship: 'Spouse', how_to_contact: '+62 812-8080-7171' },
    ],
  }),
  member({
    key: 'tech',
    email: 'fajar.nugroho@gravelwolf.test',
    display_name: 'Fajar Nugroho',
    member_badge: 'Tech Lead',
    membership_status: 'Member',
    joined: { daysAgo: 760 },
    location: 'Tangerang Selatan',
    bio: 'Mechanic by trade. Workshop nights on the first Thursday of the month.',
    vehicles: [
      bike('KTM', '390 Adventure', 'Adventure', 2022, 373, 'B 3390 FJN'),
      bike('Suzuki', 'V-Strom 650XT', 'Adventure', 2016, 645, 'B 6500 FJN'),
    ],
  }),
  member({
    key: 'ayu',
    email: 'ayu.lestari@gravelwolf.test',
    display_name: 'Ayu Lestari',
    membership_status: 'Active Member',
    joined: { daysAgo: 540 },
    instagram_id: 'ayu.lestari',
    location: 'Menteng, Jakarta Pusat',
    vehicles: [bike('Yamaha', 'NMAX 155', 'Scooter', 2023, 155, 'B 5155 AYL')],
  }),
  member({
    key: 'rizky',
    email: 'rizky.ramadhan@gravelwolf.test',
    display_name: 'Rizky Ramadhan',
    membership_status: 'Member',
    joined: { daysAgo: 410 },
    vehicles: [bike('Kawasaki', 'Ninja ZX-6R', 'Sport', 2020, 636, 'B 6636 RZR')],
  }),
  member({
    key: 'siti',
    email: 'siti.rahma@gravelwolf.test',
    display_name: 'Siti Rahmawati',
    picture: 'photo',
    membership_status: 'Active Member',
    joined: { daysAgo: 870 },
    tiktok_id: 'siti.rides',
    vehicles: [bike('Honda', 'ADV 160', 'Scooter', 2024, 157, 'B 4160 SRW')],
  }),
  member({
    key: 'budi',
    email: 'budi.hartono@gravelwolf.test',
    display_name: 'Budi Hartono',
    membership_status: 'Suspended Member',
    is_suspended: true,
    is_approved: true,
    joined: { daysAgo: 1300 },
    vehicles: [bike('Harley-Davidson', 'Fat Boy 114', 'Cruiser', 2019, 1868, 'B 1868 BHT')],
  }),
  member({
    key: 'hendra',
    email: 'hendra.gunawan@gravelwolf.test',
    display_name: 'Hendra Gunawan',
    membership_status: 'Suspended Member',
    is_suspended: true,
    is_approved: false,
    picture: 'none',
    joined: { daysAgo: 640 },
  }),
  member({
    key: 'nina',
    email: 'nina.marlina@gravelwolf.test',
    display_name: 'Nina Marlina',
    membership_status: 'Non Member Circle',
    is_approved: false,
    joined: { daysAgo: 30 },
    location: 'Bintaro',
  }),
  member({
    key: 'eko',
    email: 'eko.prasetyo@gravelwolf.test',
    display_name: 'Eko Prasetyo',
    membership_status: 'Honorary Member',
    member_badge: 'Club Elder',
    joined: { daysAgo: 2500 },
    bio: 'Rode Jakarta to Bali in 1998 on a two-stroke. Tells the story every ride, whether you ask or not.',
    vehicles: [bike('Other', 'Vespa PX 150', 'Scooter', 1996, 150, 'B 1996 EKO')],
  }),
  member({
    key: 'unnamed',
    email: 'rider.2931@gravelwolf.test',
    display_name: '',
    picture: 'none',
    membership_status: 'Member',
    joined: null,
  }),
  member({
    key: 'wulan',
    email: 'wulan.sari@gravelwolf.test',
    display_name: 'Wulan Sari',
    membership_status: 'Active Member',
    joined: { daysAgo: 330 },
    vehicles: [bike('Other', 'Gesits G1 (electric)', 'Scooter', 2023, 0, 'B 3021 WLS')],
  }),
  member({
    key: 'arif',
    email: 'arif.budiman@gravelwolf.test',
    display_name: 'Arif Budiman',
    membership_status: 'Member',
    joined: { daysAgoAt: 290 },
    vehicles: [bike('Aprillia', 'Tuareg 660', 'Adventure', 2023, null, 'B 6600 ARB')],
  }),
  member({
    key: 'joanna',
    email: 'joanna.kusuma@gravelwolf.test',
    display_name: 'Joanna Kusuma',
    membership_status: 'Active Member',
    joined: { daysAgo: 700 },
    instagram_id: 'jo.kusuma',
    vehicles: [bike('Triumph', 'Street Triple RS', 'Sport', 2022, 765, 'B 7650 JKS')],
  }),
  member({
    key: 'ann',
    email: 'ann.widjaja@gravelwolf.test',
    display_name: 'ANN WIDJAJA',
    membership_status: 'Member',
    picture: 'photo',
    joined: { daysAgo: 150 },
  }),
  member({
    key: 'taufik',
    email: 'taufik.hidayat@gravelwolf.test',
    display_name: 'Taufik Hidayat',
    membership_status: 'Active Member',
    joined: { daysAgo: 820 },
    vehicles: [bike('Royal Enfield', 'Interceptor 650', 'Cruiser', 2021, 648, 'B 6648 THD')],
  }),
  member({
    key: 'maya',
    email: 'maya.anggraini@gravelwolf.test',
    display_name: 'Maya Anggraini',
    member_badge: 'Rookie of the Year',
    membership_status: 'Member',
    joined: { daysAgo: 260 },
    vehicles: [bike('Honda', 'CB500X', 'Adventure', 2022, 471, 'B 5500 MYA')],
  }),
  member({
    key: 'dodi',
    email: 'dodi.firmansyah@gravelwolf.test',
    display_name: 'Dodi Firmansyah',
    membership_status: 'Active Member',
    joined: { daysAgo: 1020 },
    vehicles: [bike('BMW', 'R nineT Scrambler', 'Sport', 2019, 1170, 'B 9001 DDF')],
  }),
  member({
    key: 'lukas',
    email: 'lukas.halim@gravelwolf.test',
    display_name: 'lukas halim',
    membership_status: 'Member',
    joined: { daysAgo: 90 },
    vehicles: [bike('Suzuki', 'GSX-S750', 'Sport', 2018, 749, null)],
  }),
  member({
    key: 'putri',
    email: 'putri.ayuningtyas@gravelwolf.test',
    display_name: 'Putri Ayuningtyas',
    membership_status: 'Non Member Circle',
    is_approved: false,
    joined: { daysAgo: 45 },
  }),
  member({
    key: 'gilang',
    email: 'gilang.saputra@gravelwolf.test',
    display_name: 'Gilang Saputra',
    membership_status: 'Active Member',
    joined: { daysAgo: 610 },
    vehicles: [bike('Kawasaki', 'W175', 'Other', 2021, 177, 'B 1750 GLS')],
  }),
  member({
    key: 'indra',
    email: 'indra.kurniawan@gravelwolf.test',
    display_name: 'Indra Kurniawan',
    membership_status: 'Member',
    joined: { daysAgo: 480 },
    vehicles: [bike('Ducati', 'Multistrada V4 S', 'Sport Touring', 2023, 1158, 'B 1158 IKN')],
  }),
  member({
    key: 'citra',
    email: 'citra.dewi@gravelwolf.test',
    display_name: 'Citra Dewi',
    membership_status: 'Active Member',
    joined: { daysAgo: 390 },
    vehicles: [bike('Yamaha', 'Tracer 9 GT', 'Sport Touring', 2022, 890, 'B 9900 CTD')],
  }),
  member({
    key: 'rudi',
    email: 'rudi.hermawan@gravelwolf.test',
    display_name: 'Rudi Hermawan',
    membership_status: 'Member',
    picture: 'none',
    joined: { daysAgo: 120 },
  }),
  member({
    key: 'bayu',
    email: 'bayu.pamungkas@gravelwolf.test',
    display_name: 'Bayu Pamungkas',
    member_badge: 'Route Scout',
    membership_status: 'Active Member',
    joined: { daysAgo: 930 },
    vehicles: [bike('KTM', '890 Adventure R', 'Adventure', 2021, 889, 'B 8890 BYP')],
  }),
];
