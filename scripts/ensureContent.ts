import { ensureContentBuilt } from '../content/ensureBuilt';

// The component tests read the sample databases; build them first when they are missing or stale.
ensureContentBuilt().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
