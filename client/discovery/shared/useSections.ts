import { useCallback, useMemo, useState } from 'react';
import type { MediaItem, SectionDescriptor } from '@lumora/protocol';
import type { ScreenStatus } from '@/lib/screenStatus';
import type { SectionMediaType } from '@/components/NewTitleHeader';
import { descriptorPath } from '@/service';
import { useSectionRowQueries, useSectionRowReload, useSectionsQuery } from '@/state/queries/catalog';
import { retryQuery, screenStatusOf } from '@/state/queries/screenStatus';

/** A category row: the service's descriptor with what the screen keeps about its titles. */
export interface SectionEntry extends SectionDescriptor {
  media_type: SectionMediaType;
  loading: boolean;
  /** The row's titles, or false while there are none. */
  content: MediaItem[] | false;
  error: boolean;
  /** Offline when the row has nothing and its request got no answer. */
  status: ScreenStatus;
  retry: () => void;
}

export interface SectionsOptions {
  /** The kind every row starts as. */
  kind: SectionMediaType;
  /** The viewer's region, added to every row request when given; null holds the rows back until it is known. */
  region?: string | null;
  /** Rows drawn without their Movies/Series switch. */
  hideFilter?: boolean;
  /** Whether the descriptors and the rows' titles are asked for; they are shown from the cache either way. */
  enabled?: boolean;
  /** Asks for the descriptors again each time they are enabled. */
  reloadOnShow?: boolean;
}

/** The service's category rows: the list of descriptors, then each row's titles, each row on its own. */
export function useSections({
  kind,
  region,
  hideFilter = false,
  enabled = true,
  reloadOnShow = false,
}: SectionsOptions) {
  // The kind the viewer switched each row to; a row not switched is of the screen's kind.
  const [switched, setSwitched] = useState<ReadonlyMap<number, SectionMediaType>>(() => new Map());
  const descriptors = useSectionsQuery({ enabled, reloadOnShow });
  const list = useMemo(() => descriptors.data ?? [], [descriptors.data]);
  const kindOf = useCallback(
    (descriptor: SectionDescriptor) => switched.get(descriptor.id) ?? kind,
    [switched, kind],
  );
  const rows = useSectionRowQueries(
    list.map((descriptor) => ({
      address: descriptorPath(descriptor, kindOf(descriptor)),
      kind: kindOf(descriptor),
    })),
    region,
    enabled,
  );
  const reloadRow = useSectionRowReload();

  // Switches one row to the other kind and asks for its titles again.
  const switchSectionKind = useCallback(
    (path: string, id: number, mediaType: SectionMediaType) => {
      setSwitched((held) => new Map(held).set(id, mediaType));
      return reloadRow(path, mediaType, region ?? undefined);
    },
    [reloadRow, region],
  );

  const sections: SectionEntry[] = list.map((descriptor, index) => {
    const row = rows[index];
    return {
      ...descriptor,
      ...(hideFilter ? { hide_filter: 1 } : {}),
      media_type: kindOf(descriptor),
      loading: row.isFetching,
      content: row.data ?? false,
      error: row.isError,
      status: screenStatusOf(row),
      retry: () => retryQuery(row),
    };
  });

  return {
    sections,
    /** What the list of descriptors draws: its rows, its spinner, or why there are none. */
    sectionsStatus: screenStatusOf(descriptors),
    /** The descriptors are being asked for, with nothing, or with what is held. */
    sectionsFetching: descriptors.isFetching,
    retrySections: () => retryQuery(descriptors),
    switchSectionKind,
  };
}
