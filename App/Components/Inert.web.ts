// The browser's inert takes the controls inside out of the focus order and
// out of what a screen reader reads.
export const inertProps = { inert: true } as object;

// A tab out of view stays drawn underneath the one in view: inert keeps the
// Tab key from walking into it.
export const outOfViewTabProps = inertProps;
