// Jest stand-in for the native web view: a View that keeps its props for the tests to fire.
import {forwardRef} from 'react'
import {View, type ViewProps} from 'react-native'

export type WebViewMessageEvent = {nativeEvent: {data: string; url: string}}

export const WebView = forwardRef<View, ViewProps & Record<string, unknown>>(
  function WebView(props, ref) {
    return <View ref={ref} {...props} />
  },
)

export default WebView
