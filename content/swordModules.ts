import type { SplitStyle } from './swordImport';
import type { Edition } from './sources';

/** A SWORD commentary module the toolkit imports: its export under sources/ and the catalogue entry it builds. */
export type SwordModule = { module: string; edition: Edition; authorId: string; source: string; split: SplitStyle };

export const swordModules: readonly SwordModule[] = [
  { module: 'MHCC', edition: 'en', authorId: 'mhcc', source: 'mhcc.imp.br', split: 'keys' },
  // One entry per psalm, the largest near 2 MB: cut at its "Verse N" subheads.
  { module: 'TDavid', edition: 'en', authorId: 'tdavid', source: 'tdavid.imp.br', split: 'verse-heads' },
  { module: 'Scofield', edition: 'en', authorId: 'scofield', source: 'scofield.imp.br', split: 'keys' },
];

export function swordModuleOf(edition: Edition, authorId: string): SwordModule | undefined {
  return swordModules.find((candidate) => candidate.edition === edition && candidate.authorId === authorId);
}

export function swordModuleNamed(name: string): SwordModule | undefined {
  return swordModules.find((candidate) => candidate.module.toLowerCase() === name.toLowerCase());
}
