// Browser flows wait for conditions (texts, URLs, a page at rest), never for a
// fixed time; this bound only ends a flow that hangs, so it is generous enough
// for a machine under heavy load, where one flow can take minutes.
jest.setTimeout(240000);
