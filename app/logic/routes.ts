import type { NavigatorScreenParams } from '@react-navigation/native';

import type { VenueId } from '../services/venueId';

/**
 * The venue a contribution form is about, by id only: the address bar shows the parameters, and
 * the form reads the record itself. Links made before carried `venue_id` (the claim form, with
 * the whole record) or `venueId` (beside a record that read "[object Object]"); the forms still
 * read the id from those. The venue page and the forms name the id alike, `venueID`.
 */
export type ContributeVenueParams = { venueID: VenueId };

export type ExploreStackParams = {
  /**
   * A shared crawl as the link wrote it: `stops` its venue ids in order, `start` when it sets
   * off ("2027-01-06T22:40Z"), `stay` the minutes at each stop.
   */
  ExploreIndex: { stops?: string; start?: string; stay?: string } | undefined;
  ExploreVenue: { venueID: VenueId; venueName?: string };
  ExploreSuggestVenue: { name?: string; town?: string } | undefined;
  ExploreClaimVenue: ContributeVenueParams;
  ExploreUpdateInformation: ContributeVenueParams & { focus?: string };
};

export type SavedTabParams = {
  SavedIndex: undefined;
  SavedPubs: undefined;
  SavedBreweries: undefined;
  SavedBottleshops: undefined;
};

export type MoreStackParams = {
  MoreIndex: undefined;
  MoreSettings: undefined;
  MoreSuggestVenue: { name?: string; town?: string } | undefined;
  MoreClaimVenue: ContributeVenueParams;
  MoreUpdateInformation: ContributeVenueParams & { focus?: string };
};

export type RootTabParams = {
  StackExplore: NavigatorScreenParams<ExploreStackParams> | undefined;
  StackSaved: NavigatorScreenParams<SavedTabParams> | undefined;
  StackMore: NavigatorScreenParams<MoreStackParams> | undefined;
};

declare global {
  // Lets useNavigation() know every route of the app.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootTabParams {}
  }
}
