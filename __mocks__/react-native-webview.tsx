// Jest stand-in for the native web view: a View that keeps its props for the tests to fire. Its
// `goBack` (a step back in the page's own history) is counted in `WebView.voltas`.
import {forwardRef, useImperativeHandle} from 'react'
import {View, type ViewProps} from 'react-native'

export type WebViewMessageEvent = {nativeEvent: {data: string; url: string}}
export type WebViewNavigation = {canGoBack: boolean; url?: string}

const voltas = jest.fn()

const Vista = forwardRef<{goBack: () => void}, ViewProps & Record<string, unknown>>(
  function WebView(props, ref) {
    useImperativeHandle(ref, () => ({goBack: voltas}), [])
    return <View {...props} />
  },
)

export const WebView = Object.assign(Vista, {voltas})

export default WebView
