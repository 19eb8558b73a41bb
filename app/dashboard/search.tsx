import { PlaceholderScreen } from '../../components/placeholder-screen';

export default function Search() {
  return <PlaceholderScreen title="Search" />;
}
