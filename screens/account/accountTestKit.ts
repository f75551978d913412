// The screen test kit lives in test/screenTestKit.ts. Kept while tests written
// against this address are moved over.
export { findDialog, heldReplies, quietLog } from '../../test/screenTestKit';
