import type { NavigatorScreenParams } from '@react-navigation/native';

import type { VenueId, VenueRecord } from '../services/venueRecord';

export type ExploreStackParams = {
  /** `stops`: the venue ids of a shared crawl, in its order, as the link wrote them. */
  ExploreIndex: { stops?: string } | undefined;
  ExploreVenue: { venueID: VenueId; venueName?: string };
  ExploreSuggestVenue: { name?: string } | undefined;
  /** The venue's detail record, its fields as the parameters themselves. */
  ExploreClaimVenue: VenueRecord;
  /** `focus`: the change-set key of the field the form opens at, e.g. "chain". */
  ExploreUpdateInformation: { venueId?: VenueId; venue: VenueRecord; focus?: string };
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
  MoreSuggestVenue: { name?: string } | undefined;
  MoreClaimVenue: VenueRecord;
  MoreUpdateInformation: { venueId?: VenueId; venue: VenueRecord; focus?: string };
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
