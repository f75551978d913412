/*
 * Serves the club's public records through read-only routes. A handler takes picture links for its
 * request from ctx.linksFor, reads rows from the store, shapes them with a view function and wraps
 * the outcome with success. No state is kept between requests, so a reply reflects the database as
 * it stands.
 */
import type { FastifyInstance } from 'fastify';

import { localToday } from '../calendar';
import type { ClubContext } from '../context';
import { notFound, success } from '../http/envelope';
import { findArticle, listArticles, listPartners } from '../store/content';
import { listEventsOfKind } from '../store/events';
import { toArticle, toArticleEntry, toEvent, toPartner } from '../views/records';

/** The club's public content: events, group rides, partners and articles. */
export function contentRoutes(app: FastifyInstance, ctx: ClubContext): void {
  const { db } = ctx;

  // The day is worked out at each request, so a server running past midnight moves on to the new
  // day without a restart.
  app.get('/events', async (request) => {
    const links = ctx.linksFor(request);
    return success(
      listEventsOfKind(db, 'event', localToday(new Date())).map((row) => toEvent(row, links)),
    );
  });

  app.get('/group-ride', async (request) => {
    const links = ctx.linksFor(request);
    return success(
      listEventsOfKind(db, 'group_ride', localToday(new Date())).map((row) => toEvent(row, links)),
    );
  });

  app.get('/partners', async (request) => {
    const links = ctx.linksFor(request);
    return success(listPartners(db).map((row) => toPartner(row, links)));
  });

  app.get('/articles', async (request) => {
    const links = ctx.linksFor(request);
    return success(listArticles(db).map((row) => toArticleEntry(row, links)));
  });

  app.get<{ Params: { slug: string } }>('/articles/:slug', async (request) => {
    const article = findArticle(db, request.params.slug);
    // Thrown before toArticle runs, which therefore always gets a real row.
    if (!article) throw notFound('Article not found');
    return success(toArticle(article, ctx.linksFor(request)));
  });
}
