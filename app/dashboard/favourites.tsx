import { PlaceholderScreen } from '../../components/placeholder-screen';

export default function Favourites() {
  return <PlaceholderScreen title="Favourites" />;
}
