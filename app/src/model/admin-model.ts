import { z } from 'zod/mini';
import { int, text } from './fields';

/** An id/name reference: the teacher ("admin"), and likewise "class_room", "school_year", "subject". */
export const Admin = z.object({ id: int(), name: text() });

export type Admin = z.output<typeof Admin>;
