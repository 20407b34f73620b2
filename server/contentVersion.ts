// A content version: the feeds and pictures of one load, answered together until the next load
// replaces them whole, and what the server tells of the versions it has served.
import type { LoadedContent, RowCounts } from './contentLoad.ts';
import type { Problem } from './errors.ts';
import type { PictureListing } from './pictures.ts';
import { buildPictureStore, type PictureStore } from './pictureStore.ts';
import type { SectionChange } from './reloadSummary.ts';
import { renderFeeds, type RenderedFeeds } from './renderedFeeds.ts';

export interface ContentVersion {
  feeds: RenderedFeeds;
  pictures: PictureStore;
  /** Rows of each file. */
  counts: RowCounts;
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
export async function contentVersion(loaded: LoadedContent, pictureMemoryBytes?: number): Promise<ContentVersion | undefined> {
  if (!loaded.bodies || !loaded.pictures || !loaded.counts) return undefined;
  const [feeds, pictures] = await Promise.all([renderFeeds(loaded.bodies), buildPictureStore(loaded.pictures, pictureMemoryBytes)]);
  return { feeds, pictures, counts: loaded.counts, listing: loaded.pictures.folders, loadedAt: new Date() };
}
