import { useEffect, useRef, useState } from 'react';
import type { FlatList } from 'react-native';

// The results screens' own two flags. The slice may still hold the previous search when a screen
// is pushed, so the first page counts as arrived only when the slice's loading flag next falls.
// `failed` is the slice's error flag: whether the request that just ended failed. Until one request
// of this screen has succeeded, what the slice holds belongs to an earlier search.
export function useResultsFlags<T>(sliceLoading: boolean, records: readonly T[], failed = false) {
  const [isLoading, setIsLoading] = useState(true);
  const [newPageLoading, setNewPageLoading] = useState(false);
  const [hasOwnData, setHasOwnData] = useState(false);
  const [wasLoading, setWasLoading] = useState(sliceLoading);
  const listRef = useRef<FlatList<T>>(null);

  if (wasLoading !== sliceLoading) {
    setWasLoading(sliceLoading);
    if (wasLoading && !sliceLoading) {
      setIsLoading(false);
      setNewPageLoading(false);
      if (!failed) setHasOwnData(true);
    }
  }

  // Every update brings the list back to its top: a jumped-to page starts at its first row, and
  // a load-more shows the count line that changed.
  useEffect(() => {
    if (!newPageLoading && records.length > 0) {
      listRef.current?.scrollToOffset({ offset: 0, animated: true });
    }
  });

  return {
    isLoading,
    newPageLoading,
    hasOwnData,
    startPageJump: () => setNewPageLoading(true),
    // A first page asked for again waits behind the skeleton as the first one did.
    restart: () => setIsLoading(true),
    listRef,
  };
}
