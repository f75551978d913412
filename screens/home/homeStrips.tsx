/*
 * Turns the lists loaded for the home into an ordered array of strip descriptions that a screen
 * can draw one after the other. Records come in through the content argument, each record becomes
 * a keyed card, and every strip ends in a see-all card. Nothing is loaded or remembered here: taps
 * leave through the openers, so the result depends only on the two arguments.
 */
import React from 'react';

import type { Article, Event, GroupRide, Member, Partner } from '../../core/model/records';
import type { GlyphName } from '../../ui/common/Glyph';
import { ArticleCard } from './ArticleCard';
import { EventCard } from './EventCard';
import { MemberCard } from './MemberCard';
import { PartnerCard } from './PartnerCard';
import { SeeAllRoundCard, SeeAllWideCard } from './SeeAllCard';
import type { PublicStrips } from './useHomeData';

/** How tall each strip's cards are (a ride's title on two lines), kept free while they load. */
const STRIP_HEIGHTS = { events: 126, articles: 200, portraits: 130 } as const;

/** Where the dashboard's cards lead; the screen supplies them from its navigation. */
export interface HomeOpeners {
  groupRide(groupRide: GroupRide): void;
  /**
   * Passed on as a bare function to the see-all card, so an implementation must not rely on
   * `this`. The same holds for the other openers without a parameter.
   */
  groupRides(): void;
  event(event: Event): void;
  events(): void;
  article(article: Article): void;
  articles(): void;
  member(member: Member): void;
  members(): void;
  partner(partner: Partner): void;
  partners(): void;
}

/**
 * The key is held beside the element because the card elements are built without a React key of
 * their own.
 */
export interface StripCard {
  /**
   * Needs to be unique within its strip only: a ride and an event that both have id 2 each get the
   * key "2".
   */
  key: string;
  card: React.ReactElement;
}

export interface HomeStrip {
  title: string;
  stripHeight: number;
  cards: StripCard[];
  seeAllKey: string;
  seeAll: React.ReactElement;
}

interface HomeContent {
  strips: PublicStrips;
  /**
   * Read only when showMembers is true. An empty list then still gives a strip, with just its
   * see-all card.
   */
  members: Member[];
  /** The members strip is for signed-in riders only. */
  showMembers: boolean;
}

const wide = (glyph: GlyphName, text: string, onPress: () => void) => (
  <SeeAllWideCard glyph={glyph} text={text} onPress={onPress} />
);
const round = (glyph: GlyphName, label: string, onPress: () => void) => (
  <SeeAllRoundCard glyph={glyph} label={label} onPress={onPress} />
);

/** The dashboard's strips, top to bottom: one row per strip, every way they differ. */
export function homeStrips(
  { strips, members, showMembers }: HomeContent,
  open: HomeOpeners,
): HomeStrip[] {
  // The null keeps the members' place in the order: signed out, five entries shrink to four
  // strips; signed in, all five stay.
  const all: (HomeStrip | null)[] = [
    {
      title: 'Group Rides',
      stripHeight: STRIP_HEIGHTS.events,
      cards: strips.groupRides.map((ride) => ({
        key: String(ride.id),
        card: <EventCard event={ride} kind="groupRide" onPress={() => open.groupRide(ride)} />,
      })),
      seeAllKey: 'see-all-grouprides',
      seeAll: wide('map', 'See All Group Rides', open.groupRides),
    },
    {
      title: 'Events',
      stripHeight: STRIP_HEIGHTS.events,
      cards: strips.events.map((event) => ({
        key: String(event.id),
        card: <EventCard event={event} kind="event" onPress={() => open.event(event)} />,
      })),
      seeAllKey: 'see-all-events',
      seeAll: wide('calendar', 'See All Events', open.events),
    },
    {
      title: 'Articles',
      stripHeight: STRIP_HEIGHTS.articles,
      cards: strips.articles.map((article) => ({
        key: article.slug,
        card: <ArticleCard article={article} onPress={() => open.article(article)} />,
      })),
      seeAllKey: 'see-all-articles',
      seeAll: wide('document-text', 'See All Articles', open.articles),
    },
    showMembers
      ? {
          title: 'Members',
          stripHeight: STRIP_HEIGHTS.portraits,
          cards: members.map((member) => ({
            key: String(member.id),
            card: <MemberCard member={member} onPress={() => open.member(member)} />,
          })),
          seeAllKey: 'see-all-members',
          seeAll: round('people', 'Members', open.members),
        }
      : null,
    {
      title: 'Sponsors & Partners',
      stripHeight: STRIP_HEIGHTS.portraits,
      cards: strips.partners.map((partner) => ({
        key: String(partner.id),
        card: <PartnerCard partner={partner} onPress={() => open.partner(partner)} />,
      })),
      seeAllKey: 'see-all-partners',
      seeAll: round('add', 'Partners', open.partners),
    },
  ];
  // The type predicate narrows the element type, so callers get HomeStrip[] without nulls.
  return all.filter((strip): strip is HomeStrip => strip !== null);
}
