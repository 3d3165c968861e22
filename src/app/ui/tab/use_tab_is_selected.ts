import { useEffect, useState } from 'react';
import type { TabController } from './tab_controller';

/**
 * Whether tab `index` is the selected one, redrawn only once a change has
 * settled: during an animated change the old tab keeps its look while the
 * bubble slides.
 */
export function useTabIsSelected(tabController: TabController, index: number): boolean {
  const [isSelected, setIsSelected] = useState(() => tabController.index === index);
  useEffect(() => {
    let disposed = false;
    const updateIsSelected = (): void => setIsSelected(tabController.index === index);
    const listener = (): void => {
      if (tabController.indexIsChanging || disposed) return;
      updateIsSelected();
    };
    updateIsSelected();
    tabController.addListener(listener);
    return () => {
      disposed = true;
      try {
        tabController.removeListener(listener);
      } catch {
        // The controller may already be gone with its screen; nothing is left to undo.
      }
    };
  }, [tabController, index]);
  return isSelected;
}
