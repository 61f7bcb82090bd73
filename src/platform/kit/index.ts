export { View, type ViewProps, type LayoutEvent } from './View'
export { ListRows, useOnScreen, type ListRowsProps } from './ListRows'
export { Text, type TextProps } from './Text'
export { Image, type ImageProps, type ImageMode } from './Image'
export { ScrollView, type ScrollViewProps } from './ScrollView'
export { Input, Textarea, type InputProps, type InputEvent } from './Input'
export { Button, Label, type ButtonProps } from './Button'
export { Swiper, SwiperItem, type SwiperProps, type SwiperChangeEvent } from './Swiper'
export {
  Picker,
  type PickerProps,
  type PickerEvent,
  type ColumnChangeEvent,
  type SelectorPickerProps,
  type MultiSelectorPickerProps,
  type DatePickerProps,
  type TimePickerProps,
} from './Picker'
export { setPickerClock, type WallClock } from './pickerClock'
export { Checkbox, CheckboxGroup, Radio, RadioGroup, Switch, type SwitchProps, type ValueEvent } from './Choice'
export { RichText, sanitizeHtml, type RichTextProps } from './RichText'
export { WebView, webAddress, type WebViewProps } from './WebView'
export { Video, type VideoProps } from './Video'
export { AppLayer } from './AppLayer'
