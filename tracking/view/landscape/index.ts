// The landscape chart, loaded with the tracking screens: the view, and the
// steps the Landscape controller runs.
import { type Container } from '../../../platform/ui/index';
import { chartIdOf, headerOf, isLandscapePanel } from '../../days/landscape-series';
import { LandscapeBarChart } from './LandscapeBarChart';

export { initChart } from './LandscapeBarChart';

/** Adds a panel's chart to the root view, as wide as the window's longer side and as high as its shorter one. */
export function createLandscapeChart(panel: string, windowWidth: number, windowHeight: number, root: Container): LandscapeBarChart | null {
  if (!isLandscapePanel(panel)) return null;
  const chart = LandscapeBarChart.create({
    id: chartIdOf(panel),
    width: Math.max(windowWidth, windowHeight),
    height: Math.min(windowWidth, windowHeight),
    data: headerOf(panel),
  });
  root.add(chart);
  return chart;
}
