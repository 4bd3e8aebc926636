export { registerWidgetKinds } from './registerWidgetKinds.js';
export { WidgetEvent } from './WidgetEvents.js';
export { GLabel } from './GLabel.js';
export { GButton, ButtonPage, type ButtonMode } from './GButton.js';
export { GRichTextField } from './GRichTextField.js';
export { escapeMarkup, stripMarkup, parseMarkup, type RichRun, type RunStyle } from './richText/markup.js';
export { GTextInput } from './GTextInput.js';
export {
  setTextInputHost,
  getTextInputHost,
  type TextInputHost,
  type TextInputSession,
  type TextInputOptions,
  type TextInputRect,
  type EditEndReason,
} from './TextInputHost.js';
export { GLoader, setLoaderResolver, type LoaderResolver } from './GLoader.js';
export { fitContent, type LoaderFill, type ContentBox } from './loaderFit.js';
export { GProgressBar } from './GProgressBar.js';
export { GSlider } from './GSlider.js';
export { formatValueTitle, type TitleType } from './valueTitle.js';
export { GComboBox } from './GComboBox.js';
export { GMovieClip } from './GMovieClip.js';
export { GList, type ListSelectionMode } from './GList.js';
export type { ListLayoutType } from './listLayout.js';
export { GObjectPool } from './GObjectPool.js';
export { ScrollPane, type ScrollDirection, type ScrollPaneOptions } from './ScrollPane.js';
