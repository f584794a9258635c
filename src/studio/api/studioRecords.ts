// The studio reads the server's answers with the contract's types.
export type {
  MissingItem,
  NewStudioTourRequest as NewStudioTour,
  StopPatch as StudioStopChange,
  StudioAudioPart,
  StudioComment,
  StudioMedia,
  StudioRole,
  StudioRoute,
  StudioStatus as StudioTourStatus,
  StudioStop,
  StudioTour,
  StudioTourPatch as StudioTourChange,
  StudioTourSummary,
} from '../../../server/src/contract';
