// The system share sheet: a message with an address, answered with whether the viewer shared.
export { shareLink, type ShareOutcome, type SharePayload } from './share.platform';
