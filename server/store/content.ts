/*
 * Reads and writes the articles and partners tables through prepared statements. The row types use
 * the column names as field names, and the inserts bind those fields by name, so a renamed column
 * has to change in the type and the SQL together. An article comes with its slug from the caller,
 * while a partner gets its id from the database.
 */
import type { ClubDatabase } from '../db/database';

export interface ArticleRow {
  slug: string;
  title: string;
  cover_file: string | null;
  published_at: string;
  content: string | null;
}

export interface PartnerRow {
  id: number;
  name: string;
  logo_file: string | null;
  type: string;
  description: string | null;
  location: string | null;
  pic_name: string | null;
  pic_contact: string | null;
  benefit: string | null;
  instagram: string | null;
  website: string | null;
}

/**
 * The slug settles the order of articles with the same published_at, so the list does not shuffle
 * between calls.
 */
export function listArticles(db: ClubDatabase): ArticleRow[] {
  return db
    .prepare<[], ArticleRow>('SELECT * FROM articles ORDER BY published_at DESC, slug')
    .all();
}

export function findArticle(db: ClubDatabase, slug: string): ArticleRow | undefined {
  return db.prepare<[string], ArticleRow>('SELECT * FROM articles WHERE slug = ?').get(slug);
}

export function insertArticle(db: ClubDatabase, article: ArticleRow): void {
  db.prepare(
    `INSERT INTO articles (slug, title, cover_file, published_at, content)
     VALUES (@slug, @title, @cover_file, @published_at, @content)`,
  ).run(article);
}

export function listPartners(db: ClubDatabase): PartnerRow[] {
  return db.prepare<[], PartnerRow>('SELECT * FROM partners ORDER BY id').all();
}

export function insertPartner(db: ClubDatabase, partner: Omit<PartnerRow, 'id'>): number {
  const result = db
    .prepare(
      `INSERT INTO partners (name, logo_file, type, description, location, pic_name, pic_contact, benefit, instagram, website)
       VALUES (@name, @logo_file, @type, @description, @location, @pic_name, @pic_contact, @benefit, @instagram, @website)`,
    )
    .run(partner);
  // lastInsertRowid may be a number or a bigint; callers get a plain number either way.
  return Number(result.lastInsertRowid);
}
