/**
 * What a screen or one of its regions draws: a spinner, why there is nothing, or its content. `offline`: nothing
 * to show yet, and the service cannot be reached to ask for it.
 */
export type ScreenStatus = 'loading' | 'empty' | 'failed' | 'offline' | 'ready';
