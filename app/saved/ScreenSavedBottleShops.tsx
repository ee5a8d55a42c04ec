import { SavedList } from './SavedList';

export function ScreenSavedBottleShops() {
  return (
    <SavedList
      type="bottleshop"
      emptyTitle="You’ve not saved any bottleshops yet"
      emptyText="Tap the star icon on a bottleshop and it will show up here"
    />
  );
}
