/*
 * Binds the shared upload form to the singer state, which it passes as a factory, not an instance.
 */
import { WorkUploadForm } from './WorkUploadForm';
import { SingerWorkUploadPageState } from './WorkUploadPageState';

/** "/home/voiceStreet/SingingSignUp": one singer work for review. */
function SingerWorkUploadPage() {
  return <WorkUploadForm title="素人唱将报名" create={() => new SingerWorkUploadPageState()} />;
}

export default SingerWorkUploadPage;
