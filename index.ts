import './App/Core/Entry';
