// The measurements screens, loaded with the tracking screens: importing this
// module registers the tiles, the seven pages and their editors; the steps
// are what the Measurements controller runs on them.
import './Tiles';
import './Editor';
import './Pages';

export { buildTilesView, updateMeasurementsDate, updateWeightPreview, openMeasurementPage, unitsChanged, measurementAccept } from './steps';
