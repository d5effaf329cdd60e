export { EmployeeDetailsScreen } from '../../features/people/screens/EmployeeDetailsScreen';
export { PeopleScreen } from '../../features/people/screens/PeopleScreen';
