/*
 * Supplies the articles and partners that fill an empty club, as plain constant data with no logic
 * of its own. The seeding code walks both arrays from first to last and writes one record for each
 * entry. Dates are kept as ages in days and turned into real dates only while seeding, so the
 * texts keep their distance from the day the demo is set up. Pictures are not listed here: the
 * seeder draws a cover or logo for each entry from its position, so the order of the arrays
 * decides which entry gets which picture.
 */
import type { PartnerRow } from '../store/content';

/**
 * One article before it is stored. The seeder adds the cover file and works out published_at from
 * daysAgo and hour; slug, title and content go into the record unchanged.
 */
export interface ArticleSeed {
  /**
   * Written by hand and stored as it stands, not derived from the title, so changing a title
   * leaves the slug alone. The slugs in the list below all differ from each other.
   */
  slug: string;
  title: string;
  /** Days before seeding; with an hour, published_at is a date-time, else a date. */
  daysAgo: number;
  /**
   * The seeder tests this against undefined, not for truthiness, so 0 would count as an hour and
   * still give a date-time. With daysAgo 1 and hour 9 an article is dated yesterday at nine; with
   * daysAgo 6 and no hour it gets only the day six days back.
   */
  hour?: number;
  /**
   * The body as HTML markup, passed on unchanged. Null stands for an article that has a title and
   * a cover but no body, so code that reads articles has to cope with both.
   */
  content: string | null;
}

/** A partner as seeded: the stored record without the id and the logo the seed draws. */
export type PartnerSeed = Omit<PartnerRow, 'id' | 'logo_file'>;

/**
 * Listed from newest to oldest, with ages from 1 to 40 days. The first two entries carry an hour
 * and the others do not, so both forms of published_at occur in a seeded club. The last entry has
 * null content. Covers are numbered by position: inserting an article at the top moves each later
 * one to the next picture, while appending at the end leaves the existing covers as they are.
 */
export const DEMO_ARTICLES: readonly ArticleSeed[] = [
  {
    slug: 'charity-ride-announcement',
    title: 'Charity Ride for Cianjur Schools: Sign-ups Open',
    daysAgo: 1,
    hour: 9,
    content: `<h2>Riding for a good cause</h2>
<p>This month the pack rides to two village schools near <strong>Cianjur</strong> with boxes of books, bags and stationery donated by members and partners.</p>
<h3>How to help</h3>
<ul>
<li>Drop donations at the clubhouse before <strong>Friday evening</strong>.</li>
<li>Mark yourself <em>Going</em> on the event page so we can plan fuel stops.</li>
<li>Bring a bungee net: every bike carries one box.</li>
</ul>
<p>Questions? Read the <a href="https://www.pmi.or.id">Red Cross guidance on group travel</a> or ask any road captain.</p>`,
  },
  {
    slug: 'welcome-to-the-pack',
    title: 'Welcome to the Pack: How Gravelwolf Rides',
    daysAgo: 3,
    hour: 20,
    content: `<h2>Our riding rules</h2>
<p>Gravelwolf is a club for <strong>every kind of rider</strong>: scooters, cruisers, adventure bikes and sport bikes ride together. What we share is how we ride.</p>
<ol>
<li><strong>Staggered formation</strong> on open roads, single file in the twisties.</li>
<li>The <em>road captain</em> leads, the <em>sweeper</em> stays last. Nobody passes either.</li>
<li>Full gear on every ride: helmet, jacket, gloves, boots.</li>
</ol>
<h3>Your first ride</h3>
<p>Pick a ride marked <em>easy pace</em>, arrive fifteen minutes early and introduce yourself to the road captain. See the <a href="https://gravelwolf.example/rides">ride calendar</a> for the next one.</p>`,
  },
  {
    slug: 'puncak-ride-report',
    title: 'Ride Report: Fog and Coffee on the Puncak Pass',
    daysAgo: 6,
    content: `<h2>Twenty-three bikes, one very foggy pass</h2>
<p>We left Cibubur at 05:30 sharp. By Gadog the fog was so thick that the sweeper could only see the tail lights of the bike in front, which is exactly why we ride in <strong>staggered formation</strong>.</p>
<p>Breakfast at Rindu Alam was <em>worth every wet glove</em>. Highlights:</p>
<ul>
<li>Maya's first ride above 1,000 metres.</li>
<li>Three flat-white orders in a warung that had never heard of one.</li>
<li>Zero incidents, two dropped gloves, one lost sticker.</li>
</ul>
<p>Photos by Kevin Tan are on the <a href="https://www.instagram.com/kevintan.shoots">club photographer's page</a>.</p>`,
  },
  {
    slug: 'rainy-season-checklist',
    title: 'Rainy Season Checklist for Jakarta Riders',
    daysAgo: 14,
    content: `<h2>Before the first monsoon ride</h2>
<ul>
<li><strong>Tyres:</strong> at least 2 mm of tread; water needs somewhere to go.</li>
<li><strong>Brakes:</strong> new pads if you are under 3 mm.</li>
<li><strong>Visibility:</strong> a <em>clear</em> visor and a reflective vest in the top box.</li>
<li><strong>Electrics:</strong> dielectric grease on the battery terminals.</li>
</ul>
<h3>On the road</h3>
<p>Double your following distance, avoid painted lines and manhole covers, and never ride through water you cannot see the bottom of. Our partner <a href="https://garasi46.co.id">Bengkel Garasi 46</a> runs free rain checks for members this month.</p>`,
  },
  {
    slug: 'meet-the-road-captains',
    title: 'Meet the Road Captains',
    daysAgo: 30,
    content: `<h2>The people up front</h2>
<p>Road captains plan the routes, scout the fuel stops and set the pace. This season's captains are <strong>Rani Wijaya</strong>, <strong>Bayu Pamungkas</strong> and <strong>Yusuf Hakim</strong>.</p>
<p>Want to lead a ride? You need <em>two seasons</em> with the club, the first-aid course and a test ride with a current captain.</p>`,
  },
  {
    slug: 'club-photo-gallery-coming-soon',
    title: 'Club Photo Gallery Coming Soon',
    daysAgo: 40,
    content: null,
  },
];

/**
 * Each entry is spread straight into the stored record, so its property names must match those of
 * PartnerRow and an absent detail is written as null, not left out. The contact details come in
 * deliberately uneven shapes: pic_contact may be an email address, a web address with or without a
 * scheme, a phone number, a plain word or two contacts in one string; instagram appears with and
 * without the @ sign; website may lack its scheme. The last entry has only a name, a type and a
 * description, which exercises a nearly empty partner.
 */
export const DEMO_PARTNERS: readonly PartnerSeed[] = [
  {
    name: 'Bengkel Garasi 46',
    type: 'Workshop',
    description:
      'Independent workshop for big bikes: servicing, tyres, suspension setup and pre-tour checks.',
    location: 'Jl. Fatmawati Raya No. 46, Cilandak, Jakarta Selatan',
    pic_name: 'Pak Hendra',
    pic_contact: 'service@garasi46.co.id',
    benefit: '15% off labour on scheduled services',
    instagram: '@garasi46',
    website: 'https://garasi46.co.id',
  },
  {
    name: 'RideGear Indonesia',
    type: 'Apparel',
    description: 'Helmets, jackets, gloves and boots from the major brands, with fitting advice.',
    location: 'Grand Indonesia, East Mall Lt. 3, Jakarta Pusat',
    pic_name: 'Maya Putri',
    pic_contact: 'www.ridegear.id/partners',
    benefit: '10% off helmets and riding jackets',
    instagram: 'ridegear.id',
    website: 'ridegear.id',
  },
  {
    name: 'Kopi Kopling',
    type: 'Cafe',
    description:
      'The club\u2019s favourite meeting point: big parking, early opening, proper coffee.',
    location: 'Jl. Senopati No. 21, Kebayoran Baru, Jakarta Selatan',
    pic_name: 'Arif',
    pic_contact: '+62 (21) 7279-0046',
    benefit: 'Free espresso shot with every breakfast set on ride days',
    instagram: '@kopikopling',
    website: null,
  },
  {
    name: 'Asuransi Roda Aman',
    type: 'Insurance',
    description: 'Motorcycle insurance with roadside assistance across Java and Bali.',
    location: 'Menara Sudirman Lt. 12, Jl. Jend. Sudirman Kav. 60, Jakarta',
    pic_name: 'Ibu Lina',
    pic_contact: 'https://rodaaman.co.id/klaim',
    benefit: 'First month free on annual policies',
    instagram: null,
    website: 'http://www.rodaaman.co.id',
  },
  {
    name: 'Ban Prima Tyres',
    type: 'Tyre Shop',
    description: 'Road, adventure and track tyres fitted while you wait.',
    location: 'Jl. Pemuda No. 112, Rawamangun, Jakarta Timur',
    pic_name: 'Koh Andre',
    pic_contact: '0812 3456 7890',
    benefit: 'Free fitting and balancing',
    instagram: null,
    website: 'www.banprima.com',
  },
  {
    name: 'Pertamax Racing Fuel Station',
    type: 'Sponsor',
    description: 'Official fuel sponsor of the club\u2019s touring season.',
    location: 'Jl. TB Simatupang Kav. 1, Cilandak, Jakarta Selatan',
    pic_name: null,
    pic_contact: 'Frontdesk',
    benefit: null,
    instagram: 'pertamaxracing',
    website: null,
  },
  {
    name: 'Moto Wash Express',
    type: 'Detailing',
    description: null,
    location: 'Jl. Boulevard Raya Blok QJ1, Kelapa Gading, Jakarta Utara',
    pic_name: 'Customer Service',
    pic_contact: 'cs@motowash.id, +62 811-234-567',
    benefit: 'Wash and chain lube for the price of a wash',
    instagram: '@motowash.id',
    website: 'https://motowash.id',
  },
  {
    name: 'Gravel Coffee Roasters',
    type: 'Sponsor',
    description: 'Roasts the club blend, \u201cWolf Pack No. 6\u201d.',
    location: null,
    pic_name: null,
    pic_contact: null,
    benefit: null,
    instagram: null,
    website: null,
  },
];
