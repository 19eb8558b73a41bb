import { PlaceholderScreen } from '../components/placeholder-screen';

export default function Signin() {
  return <PlaceholderScreen title="Sign In" />;
}
