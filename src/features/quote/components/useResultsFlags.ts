import { useEffect, useRef, useState } from 'react';
import type { FlatList } from 'react-native';

// The results screens' own two flags. The slice may still hold the previous search when a screen
// is pushed, so the first page counts as arrived only when the slice's loading flag next falls.
export function useResultsFlags<T>(sliceLoading: boolean, records: readonly T[]) {
  const [isLoading, setIsLoading] = useState(true);
  const [newPageLoading, setNewPageLoading] = useState(false);
  const previous = useRef(sliceLoading);
  const listRef = useRef<FlatList<T>>(null);

  useEffect(() => {
    if (previous.current && !sliceLoading) {
      setIsLoading(false);
      setNewPageLoading(false);
    }
    previous.current = sliceLoading;
  }, [sliceLoading]);

  // Every update brings the list back to its top: a jumped-to page starts at its first row, and
  // a load-more shows the count line that changed.
  useEffect(() => {
    if (!newPageLoading && records.length > 0) {
      listRef.current?.scrollToOffset({ offset: 0, animated: true });
    }
  });

  return { isLoading, newPageLoading, startPageJump: () => setNewPageLoading(true), listRef };
}
