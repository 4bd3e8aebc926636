export { type ButtonMode, ButtonPage, GButton } from './GButton.js';
export { GComboBox } from './GComboBox.js';
export { GLabel } from './GLabel.js';
export { GList, type ListSelectionMode } from './GList.js';
export { GLoader, type LoaderResolver, setLoaderResolver } from './GLoader.js';
export { GMovieClip } from './GMovieClip.js';
export { GObjectPool } from './GObjectPool.js';
export { GProgressBar } from './GProgressBar.js';
export { GRichTextField } from './GRichTextField.js';
export { GSlider } from './GSlider.js';
export { GTextInput } from './GTextInput.js';
export type { ListLayoutType } from './listLayout.js';
export { type ContentBox, fitContent, type LoaderFill } from './loaderFit.js';
export { registerWidgetKinds } from './registerWidgetKinds.js';
export { escapeMarkup, parseMarkup, type RichRun, type RunStyle, stripMarkup } from './richText/markup.js';
export { type ScrollDirection, ScrollPane, type ScrollPaneOptions } from './ScrollPane.js';
export {
  type EditEndReason,
  getTextInputHost,
  setTextInputHost,
  type TextInputHost,
  type TextInputOptions,
  type TextInputRect,
  type TextInputSession,
} from './TextInputHost.js';
export { formatValueTitle, type TitleType } from './valueTitle.js';
export { WidgetEvent } from './WidgetEvents.js';
