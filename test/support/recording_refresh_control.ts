import type { RefreshController } from '../../src/pagination/list/refresh_controller';

/** Attaches a refresh control to `controller` that notes, by name, each outcome it is told. */
export function recordRefreshReports(controller: RefreshController): string[] {
  const reports: string[] = [];
  const note = (name: string) => () => void reports.push(name);
  controller.attach({
    requestRefresh: async () => {},
    refreshCompleted: note('refreshCompleted'),
    refreshFailed: note('refreshFailed'),
    loadComplete: note('loadComplete'),
    loadFailed: note('loadFailed'),
    loadNoData: note('loadNoData'),
  });
  return reports;
}
