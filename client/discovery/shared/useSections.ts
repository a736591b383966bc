import { useCallback, useMemo, useRef, useState } from 'react';
import type { MediaItem, SectionDescriptor } from '@lumora/protocol';
import type { SectionMediaType } from '@/components/NewTitleHeader';
import { descriptorPath, getContentAndApis, getSectionContent } from '@/service';
import { useKeyedOperation } from '@/state/useKeyedOperation';
import { useOperation } from '@/state/useOperation';
import { recordsOf } from '@/lib/records';

/** A category row: the service's descriptor with what the screen keeps about its titles. */
export interface SectionEntry extends SectionDescriptor {
  media_type: SectionMediaType;
  loading: boolean;
  /** The row's titles, or false while there are none. */
  content: MediaItem[] | false;
  error: boolean;
}

type HeldEntry = Omit<SectionEntry, 'loading'>;

export interface SectionsOptions {
  /** The kind every row starts as. */
  kind: SectionMediaType;
  /** The viewer's region, added to every row request when given. */
  region?: string | null;
  /** Rows drawn without their Movies/Series switch. */
  hideFilter?: boolean;
}

const isDescriptor = (entry: Partial<SectionDescriptor>): entry is SectionDescriptor =>
  typeof entry.id === 'number';

/** The service's category rows: the list of descriptors, then each row's titles, each row on its own. */
export function useSections({ kind, region, hideFilter = false }: SectionsOptions) {
  const [held, setHeld] = useState<HeldEntry[]>([]);
  const [answered, setAnswered] = useState(false);
  const descriptors = useOperation(getContentAndApis);
  const rows = useKeyedOperation<number, [string, string | null | undefined], MediaItem[]>(
    (path, forRegion) => getSectionContent(path, { region: forRegion }),
  );
  const regionRef = useRef(region);
  regionRef.current = region;

  const change = (id: number, entry: Partial<HeldEntry>) =>
    setHeld((list) => list.map((section) => (section.id === id ? { ...section, ...entry } : section)));

  const { run: runRow } = rows;
  const hitApiAndGetDataOfContent = useCallback(
    async (path: string, id: number, mediaType: SectionMediaType, switchNow = false) => {
      change(id, { content: false, error: false, ...(switchNow ? { media_type: mediaType } : {}) });
      const outcome = await runRow(id, path, regionRef.current);
      if (outcome.status === 'done')
        change(id, { media_type: mediaType, content: outcome.value, error: false });
      else if (outcome.status === 'failed') change(id, { content: false, error: true });
    },
    [runRow],
  );

  const { run: runDescriptors } = descriptors;
  const getContentAndApisData = useCallback(async () => {
    const outcome = await runDescriptors();
    if (outcome.status === 'dropped') return outcome.status;
    setAnswered(true);
    if (outcome.status !== 'done') return outcome.status;
    const list = recordsOf<Partial<SectionDescriptor>>(outcome.value.data?.result).filter(isDescriptor);
    setHeld(
      list.map((descriptor) => ({
        ...descriptor,
        ...(hideFilter ? { hide_filter: 1 } : {}),
        media_type: kind,
        content: false,
        error: false,
      })),
    );
    list.forEach((descriptor) => {
      void hitApiAndGetDataOfContent(descriptorPath(descriptor, kind) ?? '', descriptor.id, kind);
    });
    return outcome.status;
  }, [runDescriptors, hitApiAndGetDataOfContent, hideFilter, kind]);

  const { busy: rowBusy } = rows;
  const sections = useMemo(
    () => held.map((section) => ({ ...section, loading: rowBusy(section.id) })),
    [held, rowBusy],
  );

  return {
    sections,
    /** The descriptor list has not answered yet, or is being asked for again. */
    sectionsLoading: !answered || descriptors.busy,
    getContentAndApisData,
    hitApiAndGetDataOfContent,
  };
}
