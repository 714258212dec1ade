export { ManageWashClub, type ManageWashClubProps } from './ManageWashClub';
export { WashClub, type WashClubProps } from './WashClub';
export { WashClubMemberCard, type WashClubMemberCardProps } from './WashClubMemberCard';
export {
  WashClubProvider,
  type WashClubProviderProps,
  type WashClubRecord,
} from './WashClubProvider';
export { WashClubTerms, type WashClubTermsProps } from './WashClubTerms';
export { WashClubWizard } from './WashClubWizard';
export { possibleColors } from './washClubData';
