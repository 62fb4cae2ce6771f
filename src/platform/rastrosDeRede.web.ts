/**
 * Clears the page's Resource Timing entries, which keep the full address of every request sent,
 * query included, readable by any script of the page (the login query carries the password).
 */
export function apagarRastrosDeRede(): void {
  if (
    typeof performance !== 'undefined' &&
    typeof performance.clearResourceTimings === 'function'
  ) {
    performance.clearResourceTimings()
  }
}
