/*
 * Holds schemas for the paging parts of list answers, for other records to include.
 */
import { z } from 'zod/mini';
import { bool, list, num, optional, text } from './fields';

export const Link = z.object({ url: text(), label: text(), active: bool() });

export const Meta = z.object({
  current_page: num(),
  from: num(),
  last_page: num(),
  links: list(Link),
  path: text(),
  per_page: num(),
  to: num(),
  total: num(),
});

/**
 * "prev" accepts any JSON type, while the other three must be text or absent.
 */
export const Links = z.object({ first: text(), last: text(), prev: optional(z.unknown()), next: text() });
