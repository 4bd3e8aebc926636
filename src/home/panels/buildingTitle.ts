import { luaCfg } from '../../core/luaCfg.js';
import type { BuildInfo } from '../../data/BuildRecord.js';
import type { GRichTextField } from '../../platform/ui/index.js';
import { colorTagsToMarkup } from '../../ui/colorTags.js';
import type { ComTitle } from '../../ui/views/Common/ComTitle.js';

/** A building's window with a title bar and a description line. */
export interface TitledBuildingView {
  comTitle: ComTitle;
  des: GRichTextField;
}

/**
 * Titles the window with the building's name and writes the description of localization `desText`, which
 * names the building too.
 */
export function titleBuildingWindow(view: TitledBuildingView, record: BuildInfo | null, desText: number): void {
  const name = String(record?.confCityBuild.name ?? '');
  view.comTitle.title = name;
  view.des.markup = colorTagsToMarkup(luaCfg?.localization(desText, [name]) ?? '');
}
