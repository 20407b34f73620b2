// A content version: the feeds and pictures of one load, answered together until the next load
// replaces them whole, and what the server tells of the versions it has served.
import { buildMapStore, type MapStore } from './basemap/mapStore.ts';
import type { KeptIn } from './content.ts';
import type { LoadedContent, RowCounts } from './contentLoad.ts';
import type { Problem } from './errors.ts';
import type { PictureListing } from './pictures.ts';
import { buildPictureStore, DEFAULT_PICTURE_MEMORY_BYTES, type PictureStore } from './pictureStore.ts';
import type { SectionChange } from './reloadSummary.ts';
import { renderFeeds, type RenderedFeeds } from './renderedFeeds.ts';

export interface ContentVersion {
  feeds: RenderedFeeds;
  pictures: PictureStore;
  map: MapStore;
  /** Rows of each file, and of those the rows visitors see. */
  counts: RowCounts;
  shown: RowCounts;
  keptIn: KeptIn;
  /** The pictures as listed, for the status page. */
  listing: PictureListing['folders'];
  loadedAt: Date;
}

export interface LoadOutcome {
  errors: Problem[];
  warnings: Problem[];
  /** Whether this load's content is now served; a load with errors leaves the last good content. */
  applied: boolean;
  reload: boolean;
  /** The files whose row counts an applied reload changed; empty otherwise. */
  changes: SectionChange[];
}

/** The version a load makes, or nothing for a load with errors. */
export async function contentVersion(loaded: LoadedContent, pictureMemoryBytes = DEFAULT_PICTURE_MEMORY_BYTES): Promise<ContentVersion | undefined> {
  if (!loaded.bodies || !loaded.pictures || !loaded.counts || !loaded.shown || !loaded.map || !loaded.keptIn) return undefined;
  // The check holds the map to its budget, so it is held whole; the pictures have what is left.
  const map = await buildMapStore(loaded.map);
  const pictureBudget = Math.max(0, pictureMemoryBytes - map.heldBytes);
  const [feeds, pictures] = await Promise.all([renderFeeds(loaded.bodies), buildPictureStore(loaded.pictures, pictureBudget)]);
  return { feeds, pictures, map, counts: loaded.counts, shown: loaded.shown, keptIn: loaded.keptIn, listing: loaded.pictures.folders, loadedAt: new Date() };
}
