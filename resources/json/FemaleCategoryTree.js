// Hands the category menu to filtermenucallback as soon as the script runs, so that function must
// already be defined. The argument is an array with one root, "All", whose Children nest the
// groups and their entries. Clothing and Shoes are headings with CategoryId 0, so that id is not
// unique and cannot be used to find a node. Nesting and ParentId differ beneath them: "All
// Clothing" sits inside Clothing but names the root 1379235 as its parent, while Dresses beside it
// names 1379321, the id of "All Clothing". A leaf carries an empty Children array, as Bags and
// Accessories do directly under the root.
filtermenucallback([
  {
    "CategoryId": 1379235,
    "ParentId": 0,
    "Title": "All",
    "Children": [
      {
        "CategoryId": 0,
        "ParentId": 1379235,
        "Title": "Clothing",
        "Children": [
          {
            "CategoryId": 1379321,
            "ParentId": 1379235,
            "Title": "All Clothing",
            "Children": []
          },
          {
            "CategoryId": 1379433,
            "ParentId": 1379321,
            "Title": "Dresses",
            "Children": []
          },
          {
            "CategoryId": 1379429,
            "ParentId": 1379321,
            "Title": "Jumpers & Cardigans",
            "Children": []
          },
          {
            "CategoryId": 1379324,
            "ParentId": 1379321,
            "Title": "Tops",
            "Children": []
          },
          {
            "CategoryId": 1379436,
            "ParentId": 1379321,
            "Title": "Coats & Jackets",
            "Children": []
          },
          {
            "CategoryId": 1379323,
            "ParentId": 1379321,
            "Title": "Jeans",
            "Children": []
          },
          {
            "CategoryId": 1379413,
            "ParentId": 1379321,
            "Title": "Skirts",
            "Children": []
          },
          {
            "CategoryId": 1379425,
            "ParentId": 1379321,
            "Title": "Pants",
            "Children": []
          },
          {
            "CategoryId": 1379441,
            "ParentId": 1379321,
            "Title": "Shorts",
            "Children": []
          }
        ]
      },
      {
        "CategoryId": 0,
        "ParentId": 1379235,
        "Title": "Shoes",
        "Children": [
          {
            "CategoryId": 1379575,
            "ParentId": 1379235,
            "Title": "All Shoes",
            "Children": []
          },
          {
            "CategoryId": 1379607,
            "ParentId": 1379575,
            "Title": "Boots",
            "Children": []
          },
          {
            "CategoryId": 1379613,
            "ParentId": 1379575,
            "Title": "Flats",
            "Children": []
          },
          {
            "CategoryId": 1379598,
            "ParentId": 1379575,
            "Title": "Heels",
            "Children": []
          },
          {
            "CategoryId": 1379621,
            "ParentId": 1379575,
            "Title": "Sandals",
            "Children": []
          },
          {
            "CategoryId": 1380495,
            "ParentId": 1379575,
            "Title": "Sneakers",
            "Children": []
          }
        ]
      },
      {
        "CategoryId": 1380499,
        "ParentId": 1379235,
        "Title": "Bags",
        "Children": []
      },
      {
        "CategoryId": 1380498,
        "ParentId": 1379235,
        "Title": "Accessories",
        "Children": []
      }
    ]
  }
]);
